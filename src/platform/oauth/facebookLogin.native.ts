import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from '../ports';
import { oauthSettings } from '../settings';
import { createBrowserFacebookLogin } from './browserFacebookLogin';

/**
 * Facebook Login on phones, through the native SDK: the Facebook app when it is installed, else the
 * SDK's own web page. The app id comes from the build (app.config.ts gives it to the SDK's config
 * plugin). A development build pointed at the local stand-in uses the stand-in's page instead, so
 * it signs in against the emulator without a real Facebook app.
 */
export function createFacebookLogin(): FacebookLogin {
  if (oauthSettings().oauthStandInUrl) return createBrowserFacebookLogin();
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
