/**
 * A small fake of the Azure Maps map control, served where the pages expect
 * the real one. It implements only what our pages call: a map with `ready`
 * and `click` events, `setCamera`, data sources with points and polygons, the
 * layer kinds the pages add, and the request transform, which it runs for the
 * map's first requests (a style and a tile) and follows when they are sent
 * elsewhere, so the stand-in sees where they went. It draws a flat background
 * and one dot per point of a symbol layer, on a linear projection, and keeps
 * everything on `window.__atlasFake` for the browser tests.
 */
export const ATLAS_CONTROL_CSS = '.atlas-fake-symbol{position:absolute;width:12px;height:12px;margin:-12px 0 0 -6px;border-radius:6px;background:#E02020;}\n';

/**
 * Must run before the services script, which returns at once when window.atlas is absent. A map
 * turns ready 30 ms after construction; a ready handler added later is still called, on a timer. A
 * source learns its map only through sources.add, so shapes added earlier wait for that call's
 * redraw. Each draw removes all dots and rebuilds them. One pixel spans 360 / (256 * 2^zoom)
 * degrees: at zoom 1 that is 0.703125, so a click 100 px right of a [0, 0] centre reports
 * longitude 70.3125. Latitude is subtracted because page y grows downwards.
 */
export const ATLAS_CONTROL_JS = String.raw`(function () {
  var SERVICE = 'https://atlas.microsoft.com';
  var fake = { maps: [], transformed: [] };
  window.__atlasFake = fake;

  function list(x) { return Array.isArray(x) ? x : [x]; }

  function Events(map) { this.map = map; this.handlers = {}; }
  Events.prototype.add = function (name, target, callback) {
    var cb = typeof target === 'function' ? target : callback;
    (this.handlers[name] = this.handlers[name] || []).push(cb);
    if (name === 'ready' && this.map.isReady) setTimeout(function () { cb({ type: 'ready' }); }, 0);
  };
  Events.prototype.fire = function (name, event) {
    (this.handlers[name] || []).slice().forEach(function (cb) { cb(event); });
  };

  function DataSource(id) { this.id = id; this.shapes = []; this.map = null; }
  DataSource.prototype.add = function (x) { var self = this; list(x).forEach(function (s) { self.shapes.push(s); }); if (this.map) this.map.draw(); };
  DataSource.prototype.clear = function () { this.shapes = []; if (this.map) this.map.draw(); };
  DataSource.prototype.toJson = function () { return { type: 'FeatureCollection', features: this.shapes.slice() }; };

  function layer(kind) {
    return function (source, id, options) { this.kind = kind; this.source = source; this.id = id; this.options = options || {}; };
  }

  function Map(container, options) {
    var el = typeof container === 'string' ? document.getElementById(container) : container;
    var self = this;
    this.el = el;
    this.options = options || {};
    this.camera = { center: this.options.center || [0, 0], zoom: typeof this.options.zoom === 'number' ? this.options.zoom : 1 };
    this.isReady = false;
    this.sourceList = [];
    this.layerList = [];
    this.events = new Events(this);
    this.sources = { add: function (x) { list(x).forEach(function (s) { s.map = self; self.sourceList.push(s); }); self.draw(); } };
    this.layers = { add: function (x) { list(x).forEach(function (l) { self.layerList.push(l); }); self.draw(); } };
    el.style.position = 'relative';
    el.style.background = '#E6EEDD';
    fake.maps.push(this);
    this.startRequests();
    if (this.options.interactive !== false) {
      el.addEventListener('click', function (e) {
        var box = el.getBoundingClientRect();
        self.events.fire('click', { type: 'click', position: self.toPosition(e.clientX - box.left, e.clientY - box.top) });
      });
    }
    setTimeout(function () { self.isReady = true; self.events.fire('ready', { type: 'ready' }); }, 30);
  }
  Map.prototype.degreesPerPixel = function () { return 360 / (256 * Math.pow(2, this.camera.zoom)); };
  Map.prototype.toPosition = function (x, y) {
    var d = this.degreesPerPixel();
    return [this.camera.center[0] + (x - this.el.clientWidth / 2) * d, this.camera.center[1] - (y - this.el.clientHeight / 2) * d];
  };
  Map.prototype.toPixel = function (position) {
    var d = this.degreesPerPixel();
    return [this.el.clientWidth / 2 + (position[0] - this.camera.center[0]) / d, this.el.clientHeight / 2 - (position[1] - this.camera.center[1]) / d];
  };
  Map.prototype.setCamera = function (camera) {
    if (camera.center) this.camera.center = camera.center;
    if (typeof camera.zoom === 'number') this.camera.zoom = camera.zoom;
    this.draw();
  };
  Map.prototype.getCamera = function () { return { center: this.camera.center.slice(), zoom: this.camera.zoom }; };
  Map.prototype.startRequests = function () {
    var auth = this.options.authOptions || {};
    var key = auth.authType === 'subscriptionKey' && auth.subscriptionKey ? '&subscription-key=' + encodeURIComponent(auth.subscriptionKey) : '';
    var transform = this.options.transformRequest;
    [SERVICE + '/styling/styles/road?api-version=2.0' + key,
     SERVICE + '/map/tile?api-version=2.0&tilesetId=microsoft.base.road&zoom=15&x=1&y=1' + key,
     'https://tiles.example.org/other.png'].forEach(function (url) {
      var out = transform ? transform(url, 'Tile') : { url: url };
      var to = out && typeof out.url === 'string' ? out.url : url;
      fake.transformed.push({ from: url, to: to, headers: out && out.headers ? out.headers : null });
      // Only requests sent somewhere other than where they were going can reach a peer here.
      if (to !== url) fetch(to).catch(function () {});
    });
  };
  Map.prototype.draw = function () {
    var self = this;
    Array.prototype.slice.call(this.el.querySelectorAll('.atlas-fake-symbol')).forEach(function (n) { n.remove(); });
    this.layerList.forEach(function (l) {
      if (l.kind !== 'SymbolLayer' || !l.source) return;
      l.source.shapes.forEach(function (shape) {
        if (shape.type !== 'Point') return;
        var px = self.toPixel(shape.coordinates);
        var dot = document.createElement('div');
        dot.className = 'atlas-fake-symbol';
        dot.style.left = px[0] + 'px';
        dot.style.top = px[1] + 'px';
        dot.setAttribute('data-lng', String(shape.coordinates[0]));
        dot.setAttribute('data-lat', String(shape.coordinates[1]));
        self.el.appendChild(dot);
      });
    });
  };

  window.atlas = {
    Map: Map,
    source: { DataSource: DataSource },
    data: {
      Point: function (coordinates) { this.type = 'Point'; this.coordinates = coordinates; },
      Polygon: function (rings) { this.type = 'Polygon'; this.coordinates = rings; }
    },
    layer: {
      SymbolLayer: layer('SymbolLayer'),
      BubbleLayer: layer('BubbleLayer'),
      PolygonLayer: layer('PolygonLayer'),
      LineLayer: layer('LineLayer')
    }
  };
})();
`;
