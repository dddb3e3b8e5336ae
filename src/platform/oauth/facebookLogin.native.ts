// The parts of the SDK's JavaScript that Login needs, not its index: the bundler keeps every
// module an index names, and the rest (app events, sharing, the Graph API) is most of it.
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';
import AccessToken from 'react-native-fbsdk-next/src/FBAccessToken';
import AuthenticationToken from 'react-native-fbsdk-next/src/FBAuthenticationToken';
import LoginManager from 'react-native-fbsdk-next/src/FBLoginManager';

import type { FacebookLogin, FacebookLoginResult } from '../ports';
import { oauthSettings } from '../settings';

/** A fresh nonce for one login: 32 random bytes as hexadecimal text (no whitespace, as the SDK asks). */
function newNonce(): string {
  return Array.from(getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * iOS: Limited Login, which the SDK uses for every user who has not allowed tracking (and the app
 * never asks for tracking). It yields no access token but an authentication token (an ID token)
 * whose nonce claim is the SHA-256 of a nonce the app chose; the service gets the token with the
 * raw nonce and checks the pair.
 */
async function limitedLogin(permissions: string[]): Promise<FacebookLoginResult> {
  const rawNonce = newNonce();
  const hashed = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
  const result = await LoginManager.logInWithPermissions(permissions, 'limited', hashed);
  if (result.isCancelled) return { status: 'cancelled' };
  const current = await AuthenticationToken.getAuthenticationTokenIOS();
  if (!current?.authenticationToken) {
    return { status: 'error', message: 'Facebook Login returned no authentication token' };
  }
  return { status: 'loggedIn', accessToken: { token: current.authenticationToken, rawNonce } };
}

/** Android: the classic login and its access token. */
async function classicLogin(permissions: string[]): Promise<FacebookLoginResult> {
  const result = await LoginManager.logInWithPermissions(permissions);
  if (result.isCancelled) return { status: 'cancelled' };
  const current = await AccessToken.getCurrentAccessToken();
  if (!current?.accessToken) {
    return { status: 'error', message: 'Facebook Login returned no access token' };
  }
  return { status: 'loggedIn', accessToken: { token: current.accessToken } };
}

/**
 * Facebook Login on phones, through the native SDK: the Facebook app when it is installed, else the
 * SDK's own web page. The app id comes from the build (app.config.ts gives it to the SDK's config
 * plugin). A development build pointed at the local stand-in uses the stand-in's page instead, so
 * it signs in against the emulator without a real Facebook app.
 */
export function createFacebookLogin(): FacebookLogin {
  if (__DEV__ && oauthSettings().oauthStandInUrl) {
    // Development builds only (a release build cannot reach the stand-in's plain HTTP anyway):
    // required here, so that the bundler drops the browser flow and its libraries from release
    // builds along with this branch.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const browser = require('./browserFacebookLogin') as typeof import('./browserFacebookLogin');
    return browser.createBrowserFacebookLogin();
  }
  return { login: Platform.OS === 'ios' ? limitedLogin : classicLogin };
}
