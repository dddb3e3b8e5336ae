import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GoogleSignIn } from '../ports';
import { oauthSettings } from '../settings';

/**
 * Google Sign-In on phones, through the native SDK's account picker. The ID token is issued for the
 * web client id (EXPO_PUBLIC_GOOGLE_CLIENT_ID), which is the audience Firebase Authentication
 * accepts. A development build pointed at the local stand-in uses the stand-in's page instead.
 */
export function createGoogleSignIn(): GoogleSignIn {
  if (__DEV__ && oauthSettings().oauthStandInUrl) {
    // Development builds only (a release build cannot reach the stand-in's plain HTTP anyway):
    // required here, so that the bundler drops the browser flow and its libraries from release
    // builds along with this branch.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const browser = require('./browserGoogleSignIn') as typeof import('./browserGoogleSignIn');
    return browser.createBrowserGoogleSignIn();
  }
  return {
    async signIn(scopes) {
      const { googleClientId } = oauthSettings();
      if (!googleClientId) {
        throw new Error(
          'Google Sign-In is not configured (EXPO_PUBLIC_GOOGLE_CLIENT_ID is not set)',
        );
      }
      GoogleSignin.configure({ webClientId: googleClientId, scopes });
      if (Platform.OS === 'android') {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      }
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return null;
      return {
        async authentication() {
          const tokens = await GoogleSignin.getTokens();
          return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken ?? null };
        },
      };
    },
  };
}
