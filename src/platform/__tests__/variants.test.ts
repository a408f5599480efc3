// Each capability is a folder with an Android `index` and a browser `index.web`; Jest runs the Android preset.
test.each([
  ['media', /platform\/media\/index\.ts$/],
  ['camera', /platform\/camera\/index\.tsx$/],
  ['secureStore', /platform\/secureStore\/index\.ts$/],
])('Jest loads %s from %p', (capability, expected) => {
  expect(require.resolve(`../${capability}`)).toMatch(expected);
});
