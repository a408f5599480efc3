/**
 * A small fake of the Azure Maps services module: credentials, the pipeline,
 * `SearchURL.searchFuzzy` sent to the search URL's base (the proxy) with the
 * options as query parameters, `Aborter.timeout`, and the reply's
 * `geojson.getFeatures()`. A key is put on the request only by a subscription
 * key credential, or by a map credential of a map that holds a key.
 */
export const ATLAS_SERVICE_JS = String.raw`(function () {
  if (!window.atlas) return;
  function SubscriptionKeyCredential(key) { this.key = key; }
  function MapControlCredential(map) { this.map = map; }
  function keyOf(credential) {
    if (credential instanceof SubscriptionKeyCredential) return credential.key || '';
    var auth = credential && credential.map && credential.map.options && credential.map.options.authOptions;
    return auth && auth.authType === 'subscriptionKey' ? auth.subscriptionKey || '' : '';
  }
  function SearchURL(pipeline, base) { this.pipeline = pipeline; this.base = base || 'https://atlas.microsoft.com'; }
  SearchURL.prototype.searchFuzzy = function (aborter, query, options) {
    var o = options || {};
    var parts = ['api-version=1.0', 'query=' + encodeURIComponent(query)];
    ['lat', 'lon', 'language', 'limit'].forEach(function (k) { if (o[k] !== undefined) parts.push(k + '=' + encodeURIComponent(String(o[k]))); });
    if (o.countrySet) parts.push('countrySet=' + encodeURIComponent(o.countrySet.join(',')));
    var key = keyOf(this.pipeline.credential);
    if (key) parts.push('subscription-key=' + encodeURIComponent(key));
    return fetch(this.base + '/search/fuzzy/json?' + parts.join('&'), { signal: aborter.signal })
      .then(function (response) {
        if (!response.ok) throw new Error('search failed with status ' + response.status);
        return response.json();
      })
      .then(function (body) {
        var features = (body.results || []).map(function (r) {
          return {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [r.position.lon, r.position.lat] },
            properties: { type: r.type, poi: r.poi, address: r.address }
          };
        });
        return { geojson: { getFeatures: function () { return { type: 'FeatureCollection', features: features }; } } };
      });
  };
  window.atlas.service = {
    SubscriptionKeyCredential: SubscriptionKeyCredential,
    MapControlCredential: MapControlCredential,
    MapsURL: { newPipeline: function (credential) { return { credential: credential }; } },
    SearchURL: SearchURL,
    Aborter: {
      timeout: function (ms) {
        var controller = new AbortController();
        setTimeout(function () { controller.abort(); }, ms);
        return { signal: controller.signal };
      }
    }
  };
})();
`;
