/* global T */
// The still preview of a chosen point: a map that cannot be moved, the marker
// and the circle of the radius. It takes and sends no messages.
(function () {
  'use strict';
  let config = window.MAP_PAGE_CONFIG;

  function onLoad() {
    if (typeof T === 'undefined' || !T.Map) return;
    let point = new T.LngLat(config.longitude, config.latitude);
    let map = new T.Map('mapDiv');
    map.centerAndZoom(point, 15);
    map.disableDrag();
    map.disableScrollWheelZoom();
    map.disableDoubleClickZoom();
    map.addOverLay(new T.Marker(point));
    map.addOverLay(
      new T.Circle(point, config.radius, {
        color: '#6B4EFF',
        weight: 2,
        opacity: 0.8,
        fillColor: '#6B4EFF',
        fillOpacity: 0.2,
      }),
    );
  }

  // Without a key the service answers nothing useful: show no map rather than an error page.
  if (!config.key) return;
  let script = document.createElement('script');
  script.src = config.apiOrigin + '/api?v=4.0&tk=' + encodeURIComponent(config.key);
  script.onload = onLoad;
  document.head.appendChild(script);
})();
