/**
 * A small fake of the Tianditu web map script (version 4.0), served where the
 * pages expect the real one. It implements only what our pages call: a map in
 * a div with `centerAndZoom`, the drag and zoom switches, overlays (marker and
 * circle) and the map's `click` and the marker's `dragend` events. It draws a
 * flat background, the marker as a pin and circles in metres on a linear
 * projection, and keeps everything on `window.__fakeMap` for the browser tests,
 * with helpers that tap the map or drag the marker at a coordinate.
 */
export const TIANDITU_API_JS = String.raw`(function () {
  var METRES_PER_DEGREE = 111320;
  var fake = { maps: [], scriptUrl: document.currentScript ? document.currentScript.src : '' };
  window.__fakeMap = fake;

  function LngLat(lng, lat) { this.lng = lng; this.lat = lat; }
  LngLat.prototype.getLng = function () { return this.lng; };
  LngLat.prototype.getLat = function () { return this.lat; };

  function Listeners() { this.handlers = {}; }
  Listeners.prototype.addEventListener = function (name, fn) { (this.handlers[name] = this.handlers[name] || []).push(fn); };
  Listeners.prototype.removeEventListener = function (name, fn) {
    this.handlers[name] = (this.handlers[name] || []).filter(function (h) { return h !== fn; });
  };
  Listeners.prototype.fire = function (name, event) {
    (this.handlers[name] || []).slice().forEach(function (fn) { fn(event); });
  };

  function Marker(lnglat, options) {
    Listeners.call(this);
    this.kind = 'marker';
    this.lnglat = lnglat;
    this.draggable = !!(options && options.draggable);
  }
  Marker.prototype = Object.create(Listeners.prototype);
  Marker.prototype.setLngLat = function (p) { this.lnglat = p; if (this.map) this.map.draw(); };
  Marker.prototype.getLngLat = function () { return this.lnglat; };
  Marker.prototype.enableDragging = function () { this.draggable = true; };
  Marker.prototype.disableDragging = function () { this.draggable = false; };

  function Circle(lnglat, radius, options) {
    Listeners.call(this);
    this.kind = 'circle';
    this.lnglat = lnglat;
    this.radius = radius;
    this.options = options || {};
  }
  Circle.prototype = Object.create(Listeners.prototype);
  Circle.prototype.setLngLat = function (p) { this.lnglat = p; if (this.map) this.map.draw(); };
  Circle.prototype.getLngLat = function () { return this.lnglat; };
  Circle.prototype.setRadius = function (r) { this.radius = r; if (this.map) this.map.draw(); };
  Circle.prototype.getRadius = function () { return this.radius; };

  function TMap(container) {
    Listeners.call(this);
    var el = typeof container === 'string' ? document.getElementById(container) : container;
    if (!el) throw new Error('map container not found');
    this.el = el;
    this.center = new LngLat(0, 0);
    this.zoom = 1;
    this.overlays = [];
    this.dragging = true;
    this.scrollWheelZoom = false;
    this.doubleClickZoom = true;
    el.style.position = el.style.position || 'relative';
    el.style.background = '#dfe9d8';
    el.setAttribute('data-fake-map', 'tianditu');
    var self = this;
    el.addEventListener('click', function (event) {
      if (self.suppressClick) { self.suppressClick = false; return; }
      var r = el.getBoundingClientRect();
      self.fire('click', { type: 'click', lnglat: self.toLngLat(event.clientX - r.left, event.clientY - r.top) });
    });
    fake.maps.push(this);
  }
  TMap.prototype = Object.create(Listeners.prototype);
  // Degrees per pixel at the current zoom: a flat, linear projection.
  TMap.prototype.scale = function () { return 360 / (256 * Math.pow(2, this.zoom)); };
  TMap.prototype.toLngLat = function (x, y) {
    var s = this.scale();
    return new LngLat(this.center.lng + (x - this.el.clientWidth / 2) * s, this.center.lat - (y - this.el.clientHeight / 2) * s);
  };
  TMap.prototype.toPixel = function (p) {
    var s = this.scale();
    return { x: this.el.clientWidth / 2 + (p.lng - this.center.lng) / s, y: this.el.clientHeight / 2 - (p.lat - this.center.lat) / s };
  };
  TMap.prototype.centerAndZoom = function (p, zoom) { this.center = p; this.zoom = zoom; this.draw(); };
  TMap.prototype.getCenter = function () { return this.center; };
  TMap.prototype.getZoom = function () { return this.zoom; };
  TMap.prototype.enableDrag = function () { this.dragging = true; };
  TMap.prototype.disableDrag = function () { this.dragging = false; };
  TMap.prototype.enableScrollWheelZoom = function () { this.scrollWheelZoom = true; };
  TMap.prototype.disableScrollWheelZoom = function () { this.scrollWheelZoom = false; };
  TMap.prototype.enableDoubleClickZoom = function () { this.doubleClickZoom = true; };
  TMap.prototype.disableDoubleClickZoom = function () { this.doubleClickZoom = false; };
  TMap.prototype.addOverLay = function (o) { o.map = this; this.overlays.push(o); this.draw(); };
  TMap.prototype.removeOverLay = function (o) { this.overlays = this.overlays.filter(function (x) { return x !== o; }); o.map = null; this.draw(); };
  TMap.prototype.getOverlays = function () { return this.overlays.slice(); };

  TMap.prototype.draw = function () {
    var self = this;
    Array.prototype.slice.call(this.el.querySelectorAll('.tmap-fake-overlay')).forEach(function (n) { n.parentNode.removeChild(n); });
    this.overlays.forEach(function (o) {
      var at = self.toPixel(o.lnglat);
      var node = document.createElement('div');
      node.className = 'tmap-fake-overlay tmap-fake-' + o.kind;
      node.style.position = 'absolute';
      if (o.kind === 'circle') {
        var px = o.radius / METRES_PER_DEGREE / self.scale();
        node.style.left = at.x - px + 'px';
        node.style.top = at.y - px + 'px';
        node.style.width = node.style.height = 2 * px + 'px';
        node.style.borderRadius = '50%';
        node.style.border = (o.options.weight || 1) + 'px solid ' + (o.options.color || '#00f');
        node.style.background = o.options.fillColor || 'transparent';
        node.style.opacity = String(o.options.fillOpacity === undefined ? 1 : Math.max(o.options.fillOpacity, 0.3));
        node.style.boxSizing = 'border-box';
        node.style.pointerEvents = 'none';
      } else {
        node.style.left = at.x - 8 + 'px';
        node.style.top = at.y - 24 + 'px';
        node.style.width = '16px';
        node.style.height = '24px';
        node.style.borderRadius = '8px 8px 8px 0';
        node.style.background = '#E02020';
        node.style.cursor = o.draggable ? 'move' : 'default';
        node.style.zIndex = '2';
        self.bindDrag(node, o);
      }
      self.el.appendChild(node);
    });
  };

  TMap.prototype.bindDrag = function (node, marker) {
    var self = this;
    node.addEventListener('pointerdown', function (down) {
      if (!marker.draggable) return;
      down.preventDefault();
      down.stopPropagation();
      var r = self.el.getBoundingClientRect();
      var move = function (event) { marker.lnglat = self.toLngLat(event.clientX - r.left, event.clientY - r.top); };
      var up = function (event) {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        move(event);
        self.suppressClick = true;
        setTimeout(function () { self.suppressClick = false; }, 0);
        self.draw();
        marker.fire('dragend', { type: 'dragend', lnglat: marker.lnglat });
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    });
  };

  // Test helpers: act as the user would, at a coordinate rather than a pixel.
  fake.last = function () { return fake.maps[fake.maps.length - 1]; };
  fake.pixelOf = function (lat, lng) {
    var map = fake.last();
    var r = map.el.getBoundingClientRect();
    var p = map.toPixel(new LngLat(lng, lat));
    return { x: r.left + p.x, y: r.top + p.y };
  };
  fake.state = function () {
    var map = fake.last();
    if (!map) return null;
    var pick = function (kind) { return map.overlays.filter(function (o) { return o.kind === kind; }); };
    return {
      center: { lat: map.center.lat, lng: map.center.lng },
      zoom: map.zoom,
      dragging: map.dragging,
      scrollWheelZoom: map.scrollWheelZoom,
      doubleClickZoom: map.doubleClickZoom,
      markers: pick('marker').map(function (m) { return { lat: m.lnglat.lat, lng: m.lnglat.lng, draggable: m.draggable }; }),
      circles: pick('circle').map(function (c) { return { lat: c.lnglat.lat, lng: c.lnglat.lng, radius: c.radius, color: c.options.color }; }),
    };
  };

  window.T = { Map: TMap, LngLat: LngLat, Marker: Marker, Circle: Circle };
})();
`;
