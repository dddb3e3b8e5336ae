// The two parts of the SDK's JavaScript that Login needs, not its index: the bundler keeps every
// module an index names, and the rest (app events, sharing, the Graph API) is most of it.
import AccessToken from 'react-native-fbsdk-next/src/FBAccessToken';
import LoginManager from 'react-native-fbsdk-next/src/FBLoginManager';

import type { FacebookLogin } from '../ports';
import { oauthSettings } from '../settings';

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
  return {
    async login(permissions) {
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      const current = await AccessToken.getCurrentAccessToken();
      if (!current?.accessToken) {
        return { status: 'error', message: 'Facebook Login returned no access token' };
      }
      return { status: 'loggedIn', accessToken: { token: current.accessToken } };
    },
  };
}
