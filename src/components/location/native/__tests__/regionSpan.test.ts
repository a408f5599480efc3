/*
 * Checks the radius-to-span rule and the region built from it.
 */
import { getLatitudeDelta, regionAround } from '../regionSpan';

// The floor ends at 138.75 m, where 555 / 111000 is exactly 0.005; 139 m already gives slightly
// more.
test.each([
  [50, 0.005],
  [100, 0.005],
  [200, 0.0072072072],
  [500, 0.018018018],
  [1000, 0.036036036],
  [138.75, 0.005],
  [139, 0.0050090090],
])('a radius of %p m spans %p degrees', (radius, span) => {
  expect(getLatitudeDelta(radius)).toBeCloseTo(span, 9);
});

test('a region is centred on the point with the same span both ways', () => {
  expect(regionAround({ latitude: 31.2, longitude: 121.4 }, 500)).toEqual({
    latitude: 31.2,
    longitude: 121.4,
    latitudeDelta: getLatitudeDelta(500),
    longitudeDelta: getLatitudeDelta(500),
  });
});
