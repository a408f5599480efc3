/*
 * Property tests that feed generated values through the Google sign-in bridge and check what comes
 * out. Each run installs a fake native module whose sign-in or current-user answer is the
 * generated value, builds a fresh bridge over it and calls one operation. Whatever goes in,
 * sign-in must end in a result with a token or a GoogleSignInError, and the current user must be
 * null or a record of texts and nulls.
 */
import * as fc from 'fast-check';

import { clearNativeModulesForTesting, setNativeModuleForTesting } from '../../../platform/nativeModules';
import { GoogleSignInError, GoogleSignInSDK } from '../googleAuth';

const CODES = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' };

/**
 * Covers the text edge cases: empty, a lone surrogate that is no valid Unicode character, and
 * 50,000 characters.
 */
const oddText = fc.oneof(fc.string({ unit: 'binary', maxLength: 30 }), fc.constantFrom('', '\ud800', 'x'.repeat(50_000)));
const anyValue = fc.oneof(
  fc.anything({ maxDepth: 2, stringUnit: 'binary' }),
  oddText,
  fc.constantFrom(null, undefined, NaN, Infinity, [], () => 1, new Date(0)),
);
/**
 * Three draws in four take the fitting kind, so that many records get past the first checks and
 * exercise the deeper ones.
 */
const field = (right: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: right }, { weight: 1, arbitrary: anyValue });
const userRecord = fc.record(
  { id: field(oddText), email: field(oddText), name: field(oddText), photo: field(oddText), familyName: field(oddText), givenName: field(oddText) },
  { requiredKeys: [] },
);

/**
 * The fake is registered before the bridge is constructed, and each call makes a new bridge, so no
 * configuration state carries over between runs.
 */
function bridgeAnswering(answers: { signIn?: () => Promise<unknown>; getCurrentUser?: () => unknown }): GoogleSignInSDK {
  setNativeModuleForTesting('RNGoogleSignin', {
    getConstants: () => CODES,
    configure: async () => undefined,
    playServicesAvailable: async () => true,
    signIn: answers.signIn ?? (async () => null),
    signOut: async () => null,
    revokeAccess: async () => null,
    hasPreviousSignIn: () => false,
    getCurrentUser: answers.getCurrentUser ?? (() => null),
  });
  return new GoogleSignInSDK();
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clearNativeModulesForTesting();
  jest.restoreAllMocks();
});

test('any sign-in answer ends in a result with a non-empty ID token or a GoogleSignInError', async () => {
  // Junk, the flat record and the wrapped shape with type and data all take part.
  const answer = fc.oneof(
    anyValue,
    fc.record({ idToken: field(oddText), user: field(userRecord) }, { requiredKeys: [] }),
    fc.record({ type: fc.constantFrom('success', 'cancelled', 1), data: field(fc.record({ idToken: field(oddText), user: field(userRecord) })) }),
  );
  await fc.assert(
    fc.asyncProperty(answer, async (value) => {
      // Both endings are turned into a record, so the check below can tell a rejection from a
      // result without a catch that would also swallow failed expectations.
      const outcome = await bridgeAnswering({ signIn: async () => value })
        .signIn()
        .then((result) => ({ result }), (error: unknown) => ({ error }));
      if ('error' in outcome) return expect(outcome.error).toBeInstanceOf(GoogleSignInError);
      expect(typeof outcome.result.idToken).toBe('string');
      expect(outcome.result.idToken.length).toBeGreaterThan(0);
      for (const v of Object.values(outcome.result.user)) expect(v === null || typeof v === 'string').toBe(true);
    }),
    { numRuns: 80 },
  );
});

test('any failure the package throws becomes a GoogleSignInError with a text code and message', async () => {
  const failure = fc.oneof(
    anyValue,
    fc.record({ code: field(fc.oneof(oddText, fc.integer(), fc.constantFrom(...Object.values(CODES)))), message: field(oddText) }, { requiredKeys: [] }),
  );
  await fc.assert(
    fc.asyncProperty(failure, async (thrown) => {
      // A sign-in that resolved would put its result here and fail the instance check.
      const error = await bridgeAnswering({ signIn: () => Promise.reject(thrown) })
        .signIn()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(GoogleSignInError);
      const { code, message } = error as GoogleSignInError;
      expect(typeof code).toBe('string');
      expect(code.length).toBeGreaterThan(0);
      expect(typeof message).toBe('string');
      expect(message.length).toBeGreaterThan(0);
    }),
    { numRuns: 80 },
  );
});

test('the current user is read field by field: texts kept, anything else null', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(anyValue, fc.record({ user: field(userRecord) }, { requiredKeys: [] })), async (answer) => {
      const user = await bridgeAnswering({ getCurrentUser: () => answer }).getCurrentUser();
      // Repeats the rule for what counts as a record: { user: 5 } still yields a user with six
      // null fields, whereas an array, a Date or a function yields null.
      const isRecord = typeof answer === 'object' && answer !== null && !Array.isArray(answer) && !(answer instanceof Date);
      if (!isRecord) return expect(user).toBeNull();
      const raw = (answer as { user?: unknown }).user;
      const fields = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
      expect(user).toStrictEqual({
        id: textOrNull(fields.id),
        email: textOrNull(fields.email),
        name: textOrNull(fields.name),
        photo: textOrNull(fields.photo),
        familyName: textOrNull(fields.familyName),
        givenName: textOrNull(fields.givenName),
      });
    }),
    { numRuns: 80 },
  );
});
