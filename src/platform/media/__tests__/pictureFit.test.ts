/*
 * Pins down how fitWithin shrinks sizes into its default 1080×1920 box.
 */
import { fitWithin } from '../pictureFit';

// For 1000×5000 the height decides: 1920/5000 = 0.384, so width becomes 384; a zero side gives
// 0×0.
test.each([
  [[3000, 4000], { width: 1080, height: 1440 }],
  [[1080, 1920], { width: 1080, height: 1920 }],
  [[800, 600], { width: 800, height: 600 }],
  [[2160, 1920], { width: 1080, height: 960 }],
  [[1000, 5000], { width: 384, height: 1920 }],
  [[0, 100], { width: 0, height: 0 }],
])('a %j picture is kept at %j', ([w, h], expected) => {
  expect(fitWithin(w, h)).toEqual(expected);
});
