/*
 * Checks the linear projection between a region and a pixel box with numbers that can be worked by
 * hand, then the fitting of a region to a box of another shape.
 */
import { circleAxes, fitRegion, METRES_PER_DEGREE, toCoordinate, toPixel } from '../projection';

/**
 * In this box one pixel is 0.0001 degrees both ways: 0.04 / 400 across and 0.02 / 200 down.
 */
const region = { latitude: 48.85, longitude: 2.29, latitudeDelta: 0.02, longitudeDelta: 0.04 };
const size = { width: 400, height: 200 };

test.each([
  [200, 100, 48.85, 2.29],
  [0, 0, 48.86, 2.27],
  [400, 200, 48.84, 2.31],
  [300, 50, 48.855, 2.3],
])('pixel (%p, %p) is %p, %p and back', (x, y, latitude, longitude) => {
  // For pixel (300, 50), longitude is 2.29 + (0.75 - 0.5) * 0.04 = 2.3 and latitude 48.85 + (0.5 -
  // 0.25) * 0.02 = 48.855; y grows downwards, so the sign flips.
  const point = toCoordinate(region, size, x, y);
  expect(point.latitude).toBeCloseTo(latitude, 10);
  expect(point.longitude).toBeCloseTo(longitude, 10);
  const back = toPixel(region, size, point);
  expect(back.x).toBeCloseTo(x, 8);
  expect(back.y).toBeCloseTo(y, 8);
});

test('a circle in metres is wider in degrees of longitude away from the equator', () => {
  const { rx, ry } = circleAxes(region, size, { latitude: 60, longitude: 2.29 }, 1000);
  expect(ry).toBeCloseTo((1000 / METRES_PER_DEGREE / 0.02) * 200, 8);
  // At 60 degrees north a degree of longitude is half as long, so the circle spans twice the degrees.
  expect(rx).toBeCloseTo(((2 * 1000) / METRES_PER_DEGREE / 0.04) * 400, 6);
});

test.each([[{ width: 390, height: 686 }], [{ width: 686, height: 390 }]])('a region fitted to %j shows all of it, a metre as long both ways', (box) => {
  const asked = { latitude: 60, longitude: 10, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  const fitted = fitRegion(asked, box);
  expect(fitted.latitudeDelta).toBeGreaterThanOrEqual(asked.latitudeDelta - 1e-15);
  expect(fitted.longitudeDelta).toBeGreaterThanOrEqual(asked.longitudeDelta - 1e-15);
  // One span must stay as asked, so the fit is the tightest that shows everything.
  expect(Math.min(fitted.latitudeDelta / asked.latitudeDelta, fitted.longitudeDelta / asked.longitudeDelta)).toBeCloseTo(1, 12);
  const { rx, ry } = circleAxes(fitted, box, fitted, 100);
  expect(rx).toBeCloseTo(ry, 9);
});
