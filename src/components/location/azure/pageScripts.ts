/**
 * Script pieces written into the Azure map pages. They run in the page's own
 * script context (plain ES5, no imports), so they are kept as source text; the
 * tests evaluate this same text.
 */

/** The earth radius in metres that the circle is drawn on. */
export const EARTH_RADIUS_M = 6_371_000;

/**
 * `circleRing(lat, lng, radius)`: the ring of a circle of `radius` metres
 * around a point, as [longitude, latitude] pairs every 5 degrees. The last
 * pair is the first one again, exactly, so the polygon is closed.
 */
export const RING_SOURCE = `function circleRing(lat, lng, radius) {
  var d = (radius / ${EARTH_RADIUS_M}) * (180 / Math.PI);
  var dLng = d / Math.cos(lat * Math.PI / 180);
  var ring = [];
  for (var i = 0; i < 360; i += 5) {
    var a = i * Math.PI / 180;
    ring.push([lng + dLng * Math.cos(a), lat + d * Math.sin(a)]);
  }
  ring.push([ring[0][0], ring[0][1]]);
  return ring;
}`;

/**
 * `makeRequestTransform(serviceOrigin, serviceHost, proxyOrigin)`: the map's
 * request transform. An address naming the map service's host has the first
 * occurrence of the service's origin replaced by the proxy's; any other
 * address passes unchanged. The proxy text is put in as it stands (a function
 * replacement, so "$" in it has no special meaning).
 */
export const TRANSFORM_SOURCE = `function makeRequestTransform(serviceOrigin, serviceHost, proxyOrigin) {
  return function (url) {
    if (typeof url !== 'string' || url.indexOf(serviceHost) === -1) return { url: url };
    return { url: url.replace(serviceOrigin, function () { return proxyOrigin; }) };
  };
}`;

/** Posts a message to the app when the web view gave the page a channel to it. */
const POST_SOURCE = `function post(message) {
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(message));
}`;

/** The map's authentication: the key only when the page was given one, else the proxy adds it. */
const AUTH_SOURCE = `function authOptions() {
  if (CONFIG.subscriptionKey) return { authType: 'subscriptionKey', subscriptionKey: CONFIG.subscriptionKey };
  return { authType: 'anonymous', clientId: '', getToken: function (resolve) { resolve(''); } };
}
function mapOptions(extra) {
  var options = {
    authOptions: authOptions(),
    language: CONFIG.language,
    showFeedbackLink: false,
    showLogo: false,
    transformRequest: makeRequestTransform(CONFIG.serviceOrigin, CONFIG.serviceHost, CONFIG.proxyOrigin)
  };
  for (var name in extra) options[name] = extra[name];
  return options;
}`;

/** The card's small preview: a marker and a bubble on the saved point, no input. */
export const PREVIEW_SCRIPT = `${TRANSFORM_SOURCE}
${AUTH_SOURCE}
(function () {
  if (typeof atlas === 'undefined') return;
  var map = new atlas.Map('map', mapOptions({ center: [CONFIG.longitude, CONFIG.latitude], zoom: 14, interactive: false }));
  map.events.add('ready', function () {
    var source = new atlas.source.DataSource();
    map.sources.add(source);
    source.add(new atlas.data.Point([CONFIG.longitude, CONFIG.latitude]));
    map.layers.add(new atlas.layer.BubbleLayer(source, null, {
      radius: CONFIG.radius / 10, color: 'rgba(155, 135, 245, 0.3)', strokeColor: '#9B87F5', strokeWidth: 2
    }));
    map.layers.add(new atlas.layer.SymbolLayer(source, null, { iconOptions: { image: 'marker-red', allowOverlap: true } }));
  });
})();`;

/** The dialog page: selection by click, fuzzy search and the two functions the app calls. */
export const DIALOG_SCRIPT = `${RING_SOURCE}
${TRANSFORM_SOURCE}
${POST_SOURCE}
${AUTH_SOURCE}
var currentLat = CONFIG.latitude;
var currentLng = CONFIG.longitude;
var currentRadius = CONFIG.radius;
var map = null;
var ready = false;
var searchURL = null;
var selectionSource = null;
var userSource = null;
var circleSource = null;
var searchTimer = null;
var searchSerial = 0;
var input = document.getElementById('searchInput');
var list = document.getElementById('results');
input.placeholder = CONFIG.placeholder;

function updateCircle() {
  if (!circleSource) return;
  circleSource.clear();
  circleSource.add(new atlas.data.Polygon([circleRing(currentLat, currentLng, currentRadius)]));
}
function drawSelection() {
  selectionSource.clear();
  selectionSource.add(new atlas.data.Point([currentLng, currentLat]));
  updateCircle();
}
function updateLocation(lat, lng) {
  if (!ready) return;
  currentLat = lat;
  currentLng = lng;
  drawSelection();
  post({ type: 'locationChange', latitude: lat, longitude: lng });
}
function updateRadius(radius) {
  currentRadius = radius;
  updateCircle();
}
function setUserPosition(lat, lng) {
  userSource.clear();
  userSource.add(new atlas.data.Point([lng, lat]));
}
function locateAndSelect(lng, lat) {
  if (!ready) return;
  setUserPosition(lat, lng);
  map.setCamera({ center: [lng, lat], zoom: 15 });
  updateLocation(lat, lng);
}
function hideResults() {
  list.style.display = 'none';
}
function selectPoi(lng, lat, name) {
  input.value = name;
  hideResults();
  map.setCamera({ center: [lng, lat], zoom: 15 });
  updateLocation(lat, lng);
}
function rowOf(feature) {
  var coordinates = feature && feature.geometry && feature.geometry.coordinates;
  if (!coordinates || typeof coordinates[0] !== 'number' || typeof coordinates[1] !== 'number') return null;
  if (!isFinite(coordinates[0]) || !isFinite(coordinates[1])) return null;
  var props = feature.properties || {};
  var address = (props.address && props.address.freeformAddress) || '';
  var name = (props.poi && props.poi.name) || address;
  return { name: String(name), address: String(address), lng: coordinates[0], lat: coordinates[1] };
}
function showRows(rows) {
  list.textContent = '';
  rows.forEach(function (row) {
    var item = document.createElement('div');
    item.className = 'row';
    var title = document.createElement('div');
    title.className = 'name';
    title.textContent = row.name;
    var line = document.createElement('div');
    line.className = 'address';
    line.textContent = row.address;
    item.appendChild(title);
    item.appendChild(line);
    item.addEventListener('click', function () { selectPoi(row.lng, row.lat, row.name); });
    list.appendChild(item);
  });
  list.style.display = 'block';
}
function runSearch(text) {
  if (!searchURL) return;
  // Only the newest search may change the list; an older reply is dropped.
  var serial = ++searchSerial;
  var options = { lat: currentLat, lon: currentLng, language: CONFIG.language, countrySet: ['CN'], limit: 5 };
  searchURL.searchFuzzy(atlas.service.Aborter.timeout(CONFIG.searchAbortMs), text, options).then(function (response) {
    if (serial !== searchSerial) return;
    var collection = response && response.geojson ? response.geojson.getFeatures() : null;
    var features = collection && collection.features ? collection.features : [];
    var rows = [];
    for (var i = 0; i < features.length && rows.length < 5; i++) {
      var row = rowOf(features[i]);
      if (row) rows.push(row);
    }
    if (rows.length === 0) hideResults();
    else showRows(rows);
  }, function (error) {
    if (serial !== searchSerial) return;
    console.log('搜索失败:', error && error.message ? error.message : String(error));
    hideResults();
  });
}
function setupSearch() {
  input.addEventListener('input', function () {
    if (searchTimer !== null) clearTimeout(searchTimer);
    searchTimer = null;
    var text = input.value.trim();
    if (!text) {
      searchSerial++;
      hideResults();
      return;
    }
    searchTimer = setTimeout(function () {
      searchTimer = null;
      runSearch(text);
    }, 300);
  });
  // Late enough that a tap on a row lands first.
  input.addEventListener('blur', function () { setTimeout(hideResults, 200); });
}
(function () {
  if (typeof atlas === 'undefined') return;
  map = new atlas.Map('map', mapOptions({ center: [currentLng, currentLat], zoom: 15 }));
  map.events.add('ready', function () {
    var credential = CONFIG.subscriptionKey
      ? new atlas.service.SubscriptionKeyCredential(CONFIG.subscriptionKey)
      : new atlas.service.MapControlCredential(map);
    searchURL = new atlas.service.SearchURL(atlas.service.MapsURL.newPipeline(credential), CONFIG.proxyOrigin);
    selectionSource = new atlas.source.DataSource();
    userSource = new atlas.source.DataSource();
    circleSource = new atlas.source.DataSource();
    map.sources.add([selectionSource, userSource, circleSource]);
    drawSelection();
    setUserPosition(currentLat, currentLng);
    map.layers.add([
      new atlas.layer.PolygonLayer(circleSource, null, { fillColor: 'rgba(139, 92, 246, 0.2)' }),
      new atlas.layer.LineLayer(circleSource, null, { strokeColor: '#8B5CF6', strokeWidth: 2 }),
      new atlas.layer.BubbleLayer(userSource, null, { radius: 8, color: '#4285F4', strokeColor: '#FFFFFF', strokeWidth: 3 }),
      new atlas.layer.BubbleLayer(userSource, null, { radius: 20, color: 'rgba(66, 133, 244, 0.2)', strokeWidth: 0 }),
      new atlas.layer.SymbolLayer(selectionSource, null, { iconOptions: { image: 'marker-red', anchor: 'bottom', allowOverlap: true } })
    ]);
    ready = true;
    map.events.add('click', function (event) {
      if (event && event.position) updateLocation(event.position[1], event.position[0]);
    });
    setupSearch();
    post({ type: 'mapReady' });
  });
})();`;
