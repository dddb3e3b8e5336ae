// A fake of the Facebook SDK's native modules (FBLoginManager, FBAccessToken,
// FBAuthenticationToken), installed on NativeModules for jest on the phone presets, so that the
// library's own JavaScript runs above it as on a phone. It answers as the native SDK does: on iOS
// a login yields no access token unless tracking was allowed (Limited Login's authentication
// token, carrying the nonce the login was asked with, instead); on Android it yields the access
// token.
import { NativeModules, Platform } from 'react-native';

interface FakeFacebookLogin {
  permissions: string[];
  /** What the JavaScript passed after the permissions (iOS: tracking and nonce). */
  rest: unknown[];
}

/**
 * How the next login ends: the user finishes it, cancels it, or the SDK fails it; 'no token' is a
 * login the SDK reports finished while it holds no token.
 */
type FakeFacebookOutcome = 'finish' | 'cancel' | 'no token' | Error;

class FacebookNativeFake {
  readonly logins: FakeFacebookLogin[] = [];
  outcome: FakeFacebookOutcome = 'finish';
  /** Whether the user allowed tracking (iOS); without it the SDK uses Limited Login. */
  trackingAllowed = false;
  accessToken: string | null = null;
  authenticationToken: { authenticationToken: string; nonce: string; graphDomain: string } | null =
    null;

  reset(): void {
    this.logins.length = 0;
    this.outcome = 'finish';
    this.trackingAllowed = false;
    this.accessToken = null;
    this.authenticationToken = null;
  }

  private async logIn(permissions: string[], ...rest: unknown[]) {
    this.logins.push({ permissions, rest });
    const outcome = this.outcome;
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'cancel') return { isCancelled: true, grantedPermissions: [] };
    if (outcome === 'no token') {
      this.accessToken = null;
      this.authenticationToken = null;
      return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
    }
    if (Platform.OS === 'ios') {
      const [tracking, nonce] = rest as [string | undefined, string | undefined];
      if (tracking === 'limited' || !this.trackingAllowed) {
        // The SDK makes its own nonce when none (or an invalid one) is given.
        const claim = typeof nonce === 'string' && nonce && !/\s/.test(nonce) ? nonce : 'sdk-nonce';
        this.accessToken = null;
        this.authenticationToken = {
          authenticationToken: `oidc.${claim}`,
          nonce: claim,
          graphDomain: 'facebook',
        };
      } else {
        this.accessToken = 'fb-access-token';
      }
    } else {
      this.accessToken = 'fb-access-token';
    }
    return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
  }

  install(): void {
    const tokenMap = () =>
      this.accessToken
        ? {
            accessToken: this.accessToken,
            permissions: [],
            declinedPermissions: [],
            expiredPermissions: [],
            applicationID: '123',
            userID: '42',
            expirationTime: 0,
            lastRefreshTime: 0,
            dataAccessExpirationTime: 0,
          }
        : null;
    const events = { addListener: () => {}, removeListeners: () => {} };
    Object.assign(NativeModules, {
      FBLoginManager: {
        logInWithPermissions: (permissions: string[], ...rest: unknown[]) =>
          this.logIn(permissions, ...rest),
        logOut: () => {
          this.accessToken = null;
          this.authenticationToken = null;
        },
      },
      FBAccessToken: {
        ...events,
        getCurrentAccessToken: (callback: (map: unknown) => void) => callback(tokenMap()),
      },
      FBAuthenticationToken: {
        getAuthenticationToken: (callback: (map: unknown) => void) =>
          callback(this.authenticationToken),
      },
    });
  }
}

export const facebookNative = new FacebookNativeFake();
