// The browser variant's start-up options, in the suite's build and in any other.
type Variant = typeof import('../index.web');

/**
 * Loads the variant in its own module registry, so the settings are evaluated again with the given
 * flag instead of being reused from an earlier load. `doMock` is not hoisted, which lets its
 * factory use the parameter, and it must come before the `require`.
 */
function loadWebVariant(testHooks: boolean): Variant {
  let variant: Variant | undefined;
  jest.isolateModules(() => {
    // The build's settings reach the app through expo-constants.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings: { testHooks } } } } }));
    variant = require('../index.web');
  });
  return variant as Variant;
}

/**
 * The variant reads this property from `window`, so these tests rely on `window` being the global
 * object.
 */
const host = globalThis as unknown as { __vesperonTestRun?: unknown };

afterEach(() => {
  delete host.__vesperonTestRun;
  jest.dontMock('expo-constants');
});

describe('start-up options of the browser suite', () => {
  test('the test-hook build reads the origin and the splash flag set before it started', () => {
    host.__vesperonTestRun = { apiOrigin: 'http://127.0.0.1:43121', skipSplash: true };
    const hooks = loadWebVariant(true);
    expect(hooks.testRunApiOrigin()).toBe('http://127.0.0.1:43121');
    expect(hooks.testRunSkipsSplash()).toBe(true);
  });

  test('any other build ignores them', () => {
    host.__vesperonTestRun = { apiOrigin: 'http://127.0.0.1:43121', skipSplash: true };
    const hooks = loadWebVariant(false);
    expect(hooks.testRunApiOrigin()).toBeNull();
    expect(hooks.testRunSkipsSplash()).toBe(false);
  });

  test.each([
    ['a path after the host', 'http://127.0.0.1:43121/api/v1'],
    ['another scheme', 'javascript:alert(1)'],
    ['a query', 'http://127.0.0.1:1?x=1'],
    ['blanks', 'http://127.0.0.1 :1'],
    ['not text', 43121],
  ])('an origin with %s is refused', (_, apiOrigin) => {
    host.__vesperonTestRun = { apiOrigin };
    expect(loadWebVariant(true).testRunApiOrigin()).toBeNull();
  });

  // Relies on the cleanup after each test having removed the options an earlier one set.
  test('without the options the splash shows and the compiled-in host serves', () => {
    const hooks = loadWebVariant(true);
    expect(hooks.testRunApiOrigin()).toBeNull();
    expect(hooks.testRunSkipsSplash()).toBe(false);
  });
});
