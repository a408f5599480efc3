/* global T */
// The full map of the location dialog: tap or drag to choose a point, search
// places, and talk to the app in JSON text messages (types "mapReady" and
// "locationChange" out; "locate", "updateRadius" and "updateUserLocation" in).
(function () {
  'use strict';
  // Must be set by an earlier script in the page, as it is read at once.
  let config = window.MAP_PAGE_CONFIG;
  let SEARCH_DELAY_MS = 300;
  let PURPLE = '#6B4EFF';

  // The chosen point, its radius in metres and the user's position. The user's position starts on
  // the chosen point until the app sends a real one.
  let state = {
    latitude: config.latitude,
    longitude: config.longitude,
    radius: config.radius,
    userLatitude: config.latitude,
    userLongitude: config.longitude,
  };
  // Stays null until onLoad runs; the functions that draw or move test it and do nothing before
  // then.
  let map = null;
  let marker = null;
  let circle = null;
  let userDot = null;
  let searchTimer = null;
  let request = null;
  // Number of the newest search; a reply carrying an older number is ignored.
  let requestSerial = 0;

  let input = document.getElementById('searchInput');
  let clearButton = document.getElementById('clearBtn');
  let searchButton = document.getElementById('searchBtn');
  let results = document.getElementById('searchResults');
  input.placeholder = config.placeholder;

  // The app's CJK font, where the config names its stylesheet: the box's Chinese must not rely on a system font.
  if (typeof config.fontStylesheet === 'string' && /^https?:\/\//.test(config.fontStylesheet)) {
    let link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = config.fontStylesheet;
    document.head.appendChild(link);
  }

  // Does nothing where the web view's bridge is absent, as in a plain browser.
  function post(message) {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    }
  }

  // The map library takes longitude first, while the rest of this script passes latitude first.
  function lngLat(latitude, longitude) {
    return new T.LngLat(longitude, latitude);
  }

  // Replaces the old circle with one drawn from `state`, so callers must update `state` before
  // calling.
  function createCircle() {
    if (!map) return;
    if (circle) map.removeOverLay(circle);
    circle = new T.Circle(lngLat(state.latitude, state.longitude), state.radius, {
      color: PURPLE,
      weight: 2,
      opacity: 0.9,
      fillColor: PURPLE,
      fillOpacity: 0.2,
    });
    map.addOverLay(circle);
  }

  // The one path by which a tap, a drag, a search row or the app's "locate" changes the point. It
  // leaves the view where it is and reports to the app, even when the app asked for the move.
  function updateLocation(latitude, longitude) {
    if (!map) return;
    state.latitude = latitude;
    state.longitude = longitude;
    marker.setLngLat(lngLat(latitude, longitude));
    createCircle();
    post({ type: 'locationChange', latitude: latitude, longitude: longitude });
  }

  function updateRadius(radius) {
    // Stored even before the map exists, so that onLoad draws the first circle with it.
    state.radius = radius;
    createCircle();
  }

  function locateToPosition(latitude, longitude) {
    if (!map) return;
    map.centerAndZoom(lngLat(latitude, longitude), 15);
    updateLocation(latitude, longitude);
  }

  function updateUserLocation(latitude, longitude) {
    state.userLatitude = latitude;
    state.userLongitude = longitude;
    if (userDot) userDot.setLngLat(lngLat(latitude, longitude));
  }

  // Reads the position through getter methods or plain fields. The type test, unlike a truth test,
  // accepts a coordinate of 0.
  function pointOf(event) {
    let p = event && event.lnglat;
    if (!p) return null;
    let lat = typeof p.getLat === 'function' ? p.getLat() : p.lat;
    let lng = typeof p.getLng === 'function' ? p.getLng() : p.lng;
    return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;
  }

  // ---- search ----

  function show(element, visible) {
    // The page's style sheet hides the clear button and the list, so showing them needs an
    // explicit "block"; an empty value would leave them hidden.
    element.style.display = visible ? 'block' : 'none';
  }

  function cancelTimer() {
    if (searchTimer !== null) {
      clearTimeout(searchTimer);
      searchTimer = null;
    }
  }

  function abortRequest() {
    // The number and `request` change before abort(), because abort() can call the state handler
    // at once; that handler must already see itself as outdated.
    requestSerial += 1;
    if (request) {
      let old = request;
      request = null;
      old.abort();
    }
  }

  function fixedRow(text) {
    results.textContent = '';
    let row = document.createElement('div');
    row.className = 'result-row result-fixed';
    row.textContent = text;
    results.appendChild(row);
    show(results, true);
  }

  // Text is longitude first: "121.4,31.2" gives latitude 31.2 and longitude 121.4. One number
  // alone, or a part that is not a number, gives null.
  function readLonLat(text) {
    if (typeof text !== 'string') return null;
    let parts = text.split(',');
    if (parts.length !== 2) return null;
    let lng = parseFloat(parts[0]);
    let lat = parseFloat(parts[1]);
    if (!isFinite(lng) || !isFinite(lat)) return null;
    return { latitude: lat, longitude: lng };
  }

  function resultRow(name, address, point) {
    let row = document.createElement('div');
    row.className = 'result-row';
    let title = document.createElement('div');
    title.className = 'result-name';
    // Set as text, so markup characters in a place name are shown and not parsed.
    title.textContent = name;
    row.appendChild(title);
    if (address) {
      let line = document.createElement('div');
      line.className = 'result-address';
      line.textContent = address;
      row.appendChild(line);
    }
    row.addEventListener('click', function (event) {
      event.stopPropagation();
      selectPoi(point);
    });
    return row;
  }

  // Places win over an area: the area is read only when the reply lists no places. Entries without
  // readable coordinates are left out, and an address equal to the name is dropped.
  function rowsOf(reply, keyword) {
    let rows = [];
    if (reply && Array.isArray(reply.pois) && reply.pois.length > 0) {
      reply.pois.forEach(function (poi) {
        let point = readLonLat(poi && poi.lonlat);
        if (!point) return;
        let name = typeof poi.name === 'string' && poi.name !== '' ? poi.name : '未知地点';
        let address = typeof poi.address === 'string' && poi.address !== '' && poi.address !== name ? poi.address : '';
        rows.push(resultRow(name, address, point));
      });
      return rows;
    }
    if (reply && reply.area) {
      let areaPoint = readLonLat(reply.area.lonlat);
      if (areaPoint) {
        let areaName = typeof reply.area.name === 'string' && reply.area.name !== '' ? reply.area.name : keyword;
        rows.push(resultRow(areaName, '', areaPoint));
      }
    }
    return rows;
  }

  function showReply(text, keyword) {
    let rows;
    // Rows are built before the list is touched, so a reply that fails halfway shows just the
    // error row. JSON `null` parses well and has type "object", hence its own test.
    try {
      let reply = JSON.parse(text);
      if (reply === null || typeof reply !== 'object') throw new Error('not an object');
      rows = rowsOf(reply, keyword);
    } catch {
      fixedRow('搜索出错');
      return;
    }
    if (rows.length === 0) {
      fixedRow('未找到结果');
      return;
    }
    results.textContent = '';
    rows.forEach(function (row) {
      results.appendChild(row);
    });
    show(results, true);
  }

  // The search box reaches 5 degrees each way from the chosen point, as west, south, east, north:
  // around 121.4, 31.2 it is 116.4, 26.2, 126.4, 36.2.
  function searchUrl(keyword) {
    let post = {
      keyWord: keyword,
      level: 12,
      mapBound: [state.longitude - 5, state.latitude - 5, state.longitude + 5, state.latitude + 5].join(','),
      queryType: '1',
      start: 0,
      count: 10,
      queryTerminal: 10000,
      sourceType: 0,
    };
    return (
      config.apiOrigin + '/v2/search?type=query&postStr=' + encodeURIComponent(JSON.stringify(post)) + '&tk=' + encodeURIComponent(config.key)
    );
  }

  function doSearch(keyword) {
    if (!keyword) {
      show(results, false);
      return;
    }
    abortRequest();
    fixedRow('搜索中...');
    // Read after abortRequest has raised it. The first search holds 1; a second raises the number
    // to 2, and a late reply to the first is ignored.
    let serial = requestSerial;
    let xhr = new XMLHttpRequest();
    request = xhr;
    xhr.onreadystatechange = function () {
      if (xhr.readyState !== 4 || serial !== requestSerial) return;
      request = null;
      if (xhr.status === 0) return;
      if (xhr.status !== 200) {
        fixedRow('网络错误');
        return;
      }
      showReply(xhr.responseText, keyword);
    };
    xhr.open('GET', searchUrl(keyword), true);
    xhr.send();
  }

  function onSearchInput() {
    let keyword = input.value.trim();
    if (keyword) {
      show(clearButton, true);
    } else {
      show(clearButton, false);
      show(results, false);
    }
    cancelTimer();
    // A single character starts no search by itself; Enter or the button still searches for it.
    // Each edit restarts the 300 ms wait.
    if (keyword.length >= 2) {
      searchTimer = setTimeout(function () {
        searchTimer = null;
        doSearch(keyword);
      }, SEARCH_DELAY_MS);
    }
  }

  function onSearchClick() {
    let keyword = input.value.trim();
    // Drops the waiting search, which would otherwise repeat this one moments later.
    cancelTimer();
    doSearch(keyword);
  }

  function clearSearch() {
    input.value = '';
    show(results, false);
    show(clearButton, false);
    cancelTimer();
    // Without this, a reply still on its way would open the list again under an empty field.
    abortRequest();
  }

  function selectPoi(point) {
    input.value = '';
    show(results, false);
    show(clearButton, false);
    // Only a waiting timer needs stopping: starting a request replaces the rows, so a row that can
    // be clicked belongs to a finished search.
    cancelTimer();
    if (!map) return;
    map.centerAndZoom(lngLat(point.latitude, point.longitude), 16);
    updateLocation(point.latitude, point.longitude);
  }

  function setupSearch() {
    // Closes the list on a click outside the search box, the map included where its clicks bubble
    // up to the document.
    document.addEventListener('click', function (event) {
      let box = document.getElementById('searchBox');
      if (box && !box.contains(event.target)) show(results, false);
    });
  }

  // ---- messages from the app ----

  let lastEvent = null;
  let lastText = null;

  function onAppMessage(event) {
    // Only the app's window (the frame's parent in a browser) or the web view itself, which gives no source.
    if (event.source && event.source !== window.parent) return;
    if (typeof event.data !== 'string') return;
    // A web view may deliver one message to both the document and the window.
    if (event === lastEvent) return;
    // Catches one message delivered as two separate event objects, which the identity test above
    // lets through.
    if (event.data === lastText) return;
    lastEvent = event;
    lastText = event.data;
    // Forgets the text in a later task, so the same "locate" sent again afterwards still counts.
    // The comparison keeps the mark of a newer message.
    setTimeout(function () {
      if (lastText === event.data) lastText = null;
    }, 0);
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    // isFinite alone would convert its argument and accept the string "5".
    let finite = function (v) {
      return typeof v === 'number' && isFinite(v);
    };
    // A fix moves both the chosen point and the user's dot; "updateUserLocation" moves the dot
    // alone.
    if (message.type === 'locate' && finite(message.latitude) && finite(message.longitude)) {
      locateToPosition(message.latitude, message.longitude);
      updateUserLocation(message.latitude, message.longitude);
    } else if (message.type === 'updateRadius' && finite(message.radius) && message.radius > 0) {
      updateRadius(message.radius);
    } else if (message.type === 'updateUserLocation' && finite(message.latitude) && finite(message.longitude)) {
      updateUserLocation(message.latitude, message.longitude);
    }
  }

  // Listening starts before the map library loads, so an early radius is kept for the first
  // drawing.
  window.addEventListener('message', onAppMessage);
  document.addEventListener('message', onAppMessage);

  input.addEventListener('input', onSearchInput);
  input.addEventListener('keydown', function (event) {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSearchClick();
    }
  });
  searchButton.addEventListener('click', onSearchClick);
  clearButton.addEventListener('click', clearSearch);

  // ---- set-up ----

  function onLoad() {
    // The script can load without providing the map class; then no map is drawn and "mapReady" is
    // not sent.
    if (typeof T === 'undefined' || !T.Map) return;
    let here = lngLat(state.latitude, state.longitude);
    map = new T.Map('mapDiv');
    map.centerAndZoom(here, 15);
    map.enableScrollWheelZoom();
    userDot = new T.Circle(lngLat(state.userLatitude, state.userLongitude), 15, {
      color: '#4285F4',
      weight: 3,
      fillColor: '#4285F4',
      fillOpacity: 0.8,
    });
    map.addOverLay(userDot);
    marker = new T.Marker(here, { draggable: true });
    map.addOverLay(marker);
    if (typeof marker.enableDragging === 'function') marker.enableDragging();
    createCircle();
    map.addEventListener('click', function (event) {
      let point = pointOf(event);
      if (point) updateLocation(point.latitude, point.longitude);
    });
    marker.addEventListener('dragend', function () {
      // Asks the marker where it now stands, wrapped like a click event so that pointOf can read
      // it.
      let point = pointOf({ lnglat: marker.getLngLat() });
      if (point) updateLocation(point.latitude, point.longitude);
    });
    setupSearch();
    // Sent last, once the marker, circle and listeners are in place.
    post({ type: 'mapReady' });
  }

  // Without a key the service answers nothing useful: show no map; the app keeps its own point.
  if (!config.key) return;
  // `T` exists only after this script has run, so the code that uses it waits for onload.
  let script = document.createElement('script');
  script.src = config.apiOrigin + '/api?v=4.0&tk=' + encodeURIComponent(config.key);
  script.onload = onLoad;
  document.head.appendChild(script);
})();
