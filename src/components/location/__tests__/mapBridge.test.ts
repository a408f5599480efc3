/*
 * Checks both directions of the text protocol between the app and a map page. Decoding sorts input
 * into a message, an unknown value or text that is not JSON, while encoding gives either the JSON
 * text or null. Both sides apply range checks, so a bad coordinate is stopped whichever way it
 * travels.
 */
import { decodeMapPageMessage, encodeAppMessage } from '../mapBridge';

describe('messages from a map page', () => {
  // The bounds themselves are valid, so -90 and 180 pass. The decoded message holds just the known
  // fields.
  test.each([
    ['mapReady', '{"type":"mapReady"}', { type: 'mapReady' }],
    ['a point', '{"type":"locationChange","latitude":31.5,"longitude":121.25}', { type: 'locationChange', latitude: 31.5, longitude: 121.25 }],
    ['a point on the bounds', '{"type":"locationChange","latitude":-90,"longitude":180}', { type: 'locationChange', latitude: -90, longitude: 180 }],
    ['extra fields, which are left behind', '{"type":"locationChange","latitude":1,"longitude":2,"html":"<b>"}', { type: 'locationChange', latitude: 1, longitude: 2 }],
  ])('%s is taken', (_, raw, message) => {
    expect(decodeMapPageMessage(raw)).toEqual({ kind: 'message', message });
  });

  // All of these are valid JSON, so the result is unknown rather than notJson. 1e400 parses to
  // Infinity and fails as a coordinate. The over-long text would count as mapReady with an extra
  // field if it were short, so its length alone is what drops it.
  test.each([
    ['an unknown type', '{"type":"selectPoi","latitude":1,"longitude":2}'],
    ['no type', '{"latitude":1,"longitude":2}'],
    ['an app-to-page type', '{"type":"locate","latitude":1,"longitude":2}'],
    ['a latitude past 90', '{"type":"locationChange","latitude":90.0001,"longitude":2}'],
    ['a longitude past -180', '{"type":"locationChange","latitude":1,"longitude":-180.5}'],
    ['a text number', '{"type":"locationChange","latitude":"31","longitude":121}'],
    ['a missing longitude', '{"type":"locationChange","latitude":31}'],
    ['a null latitude (NaN written as JSON)', '{"type":"locationChange","latitude":null,"longitude":121}'],
    ['a huge exponent', '{"type":"locationChange","latitude":1e400,"longitude":121}'],
    ['a bare number', '42'],
    ['an array', '[{"type":"mapReady"}]'],
    ['an over-long text', `{"type":"mapReady","pad":"${'x'.repeat(5000)}"}`],
  ])('%s is dropped quietly', (_, raw) => {
    expect(decodeMapPageMessage(raw)).toEqual({ kind: 'unknown' });
  });

  test('a text that is not JSON is told apart, with the parse error, so it can be logged', () => {
    const result = decodeMapPageMessage('{type: mapReady');
    expect(result.kind).toBe('notJson');
    // The kind check narrows the type before error is read; with another kind the expression is
    // false and the assertion fails.
    expect(result.kind === 'notJson' && result.error).toBeInstanceOf(SyntaxError);
  });

  test('a value that is not text at all is dropped', () => {
    // The same content as text would be accepted; an object is refused without being parsed or
    // reported as bad JSON.
    expect(decodeMapPageMessage({ type: 'mapReady' })).toEqual({ kind: 'unknown' });
  });
});

describe('messages to a map page', () => {
  test('are written type first, with only their own fields', () => {
    // Comparing whole strings fixes the order of the fields as well as their values.
    expect(encodeAppMessage({ type: 'locate', latitude: 39.9, longitude: 116.4 })).toBe('{"type":"locate","latitude":39.9,"longitude":116.4}');
    expect(encodeAppMessage({ type: 'updateRadius', radius: 500 })).toBe('{"type":"updateRadius","radius":500}');
    expect(encodeAppMessage({ type: 'updateUserLocation', latitude: -1, longitude: 2 })).toBe('{"type":"updateUserLocation","latitude":-1,"longitude":2}');
  });

  // A radius of 300 is refused although it is an ordinary number, whereas 500 above is sent: being
  // finite is not enough. Null tells the caller that there is nothing to send.
  test.each([
    [{ type: 'locate', latitude: Number.NaN, longitude: 1 }],
    [{ type: 'locate', latitude: 91, longitude: 1 }],
    [{ type: 'updateUserLocation', latitude: 1, longitude: Infinity }],
    [{ type: 'updateRadius', radius: 300 }],
    [{ type: 'updateRadius', radius: Number.NaN }],
  ] as const)('%j is never sent', (message) => {
    expect(encodeAppMessage(message)).toBeNull();
  });
});
