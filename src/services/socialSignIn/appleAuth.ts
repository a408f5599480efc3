/*
 * Signs the user in with Apple and turns the package's answers and errors into the app's own
 * types. The support check guards the operations: off iOS, or where the package reports Apple
 * sign-in unavailable, signing in throws NOT_SUPPORTED, the credential state is 'notFound' and no
 * revocation listener is added. The shared instance has no fields, so its calls need no set order.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

export class AppleSignInError extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'AppleSignInError';
    this.code = code;
  }
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
  nickname: string | null;
}

/** What the service's Apple sign-in takes. */
export interface AppleSignInResult {
  identityToken: string;
  authorizationCode: string | null;
  user: {
    id: string;
    email: string | null;
    fullName: AppleFullName | null;
  };
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/**
 * Keyed by the package's numeric enum, so its numbers are not repeated here; a number not listed
 * is read as 'notFound'.
 */
const CREDENTIAL_STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

function noop(): void {}

/**
 * Wraps Apple's sign-in. Apple offers it on iOS only; on Android, the app's
 * platform, every operation answers "unsupported" without touching the package.
 */
export class AppleSignInSDK {
  async isSupported(): Promise<boolean> {
    if (Platform.OS !== 'ios') return false;
    // A failing availability check counts as unsupported, so this method does not reject and its
    // callers need no handling for that.
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  }

  async signIn(): Promise<AppleSignInResult> {
    if (!(await this.isSupported())) throw new AppleSignInError('Apple 登录不可用', 'NOT_SUPPORTED');
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
    } catch (error) {
      // A thrown value can be anything, null included, hence the optional read of its code.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'ERR_REQUEST_CANCELED') throw new AppleSignInError('用户取消登录', 'CANCELLED');
      const message = error instanceof Error && error.message ? error.message : '登录失败';
      throw new AppleSignInError(message, 'UNKNOWN_ERROR');
    }
    // The token is required in the result, so a credential without one is an error, even though
    // the package resolved.
    if (!credential.identityToken) throw new AppleSignInError('未获取到 Identity Token', 'NO_IDENTITY_TOKEN');
    // Apple gives the name and email at the first authorisation only, so both can be null later.
    const name = credential.fullName;
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      user: {
        id: credential.user,
        email: credential.email,
        fullName: name
          ? { givenName: name.givenName, familyName: name.familyName, nickname: name.nickname }
          : null,
      },
    };
  }

  async getCredentialState(userId: string): Promise<AppleCredentialState> {
    if (!(await this.isSupported())) return 'notFound';
    try {
      const state = await AppleAuthentication.getCredentialStateAsync(userId);
      return CREDENTIAL_STATES[state] ?? 'notFound';
    } catch {
      return 'notFound';
    }
  }

  /** Calls `handler` when the user withdraws the app's Apple sign-in; the answer undoes the subscription. */
  onCredentialRevoked(handler: () => void): () => void {
    if (Platform.OS !== 'ios') return noop;
    let subscription: { remove(): void } | null = null;
    // The support check is asynchronous, so the undo can run before a listener exists. The flag
    // then keeps it from being added; if it already exists, it is removed, and clearing the
    // reference makes a second undo do nothing.
    let undone = false;
    void this.isSupported().then((supported) => {
      if (supported && !undone) subscription = AppleAuthentication.addRevokeListener(handler);
    });
    return () => {
      undone = true;
      subscription?.remove();
      subscription = null;
    };
  }
}

export const appleSignIn = new AppleSignInSDK();
export default appleSignIn;
