import { calculateDistance, gcj02ToWgs84, isInChina, wgs84ToGcj02 } from '../coordinateUtils';

const round8 = (p: { latitude: number; longitude: number }) => [Number(p.latitude.toFixed(8)), Number(p.longitude.toFixed(8))];

test('the default location moves about 481 m into GCJ-02 and comes back within about 2 m', () => {
  const gcj = wgs84ToGcj02(31.2304, 121.4737);
  expect(round8(gcj)).toEqual([31.22845774, 121.47822306]);
  expect(Math.round(calculateDistance(31.2304, 121.4737, gcj.latitude, gcj.longitude))).toBe(481);
  const back = gcj02ToWgs84(gcj.latitude, gcj.longitude);
  expect(round8(back)).toEqual([31.23041343, 121.47371516]);
  const drift = calculateDistance(31.2304, 121.4737, back.latitude, back.longitude);
  expect(drift).toBeGreaterThan(1);
  expect(drift).toBeLessThan(3);
});

test.each([
  ['London, outside the box', 51.5074, -0.1278],
  ['just south of the box', 0.8292, 100],
  ['just east of the box', 30, 137.8348],
])('%s comes back unchanged from both conversions', (_, lat, lng) => {
  expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  expect(gcj02ToWgs84(lat, lng)).toEqual({ latitude: lat, longitude: lng });
});

test.each([
  [0.8293, 72.004, true],
  [55.8271, 137.8347, true],
  [0.8292, 72.004, false],
  [55.8272, 137.8347, false],
  [30, 72.0039, false],
])('isInChina(%p, %p) is %p, bounds included', (lat, lng, inside) => {
  expect(isInChina(lat, lng)).toBe(inside);
});

test('a point on a bound of the box is converted', () => {
  const moved = wgs84ToGcj02(0.8293, 72.004);
  expect(moved).not.toEqual({ latitude: 0.8293, longitude: 72.004 });
});

test('a GCJ-02 image that falls outside the box converts back to itself', () => {
  const image = wgs84ToGcj02(55.8271, 137.8347);
  expect(round8(image)).toEqual([55.82961811, 137.84372855]);
  expect(isInChina(image.latitude, image.longitude)).toBe(false);
  expect(gcj02ToWgs84(image.latitude, image.longitude)).toEqual(image);
});

test('one degree of longitude along the equator is 2πR / 360 metres', () => {
  expect(calculateDistance(0, 0, 0, 1)).toBeCloseTo((2 * Math.PI * 6371000) / 360, 6);
  expect(calculateDistance(10, 20, 10, 20)).toBe(0);
});
