import type { FacebookLogin } from '../ports';
import { oauthSettings } from '../settings';
import { authorizationEndpoints } from './endpoints';
import { runImplicitRequest } from './implicitFlow';

/** Facebook Login over an implicit-flow request; the access token comes back with the redirect. */
export function createBrowserFacebookLogin(): FacebookLogin {
  return {
    async login(permissions) {
      const settings = oauthSettings();
      if (!settings.facebookAppId) {
        throw new Error(
          'Facebook Login is not configured (EXPO_PUBLIC_FACEBOOK_APP_ID is not set)',
        );
      }
      const result = await runImplicitRequest({
        endpoint: authorizationEndpoints(settings).facebook,
        clientId: settings.facebookAppId,
        scopes: permissions,
        responseType: 'token',
      });
      if (result.kind === 'cancelled') return { status: 'cancelled' };
      if (result.kind === 'failed') return { status: 'error', message: result.message };
      const token = result.params.access_token;
      if (!token) return { status: 'error', message: 'Facebook Login returned no access token' };
      return { status: 'loggedIn', accessToken: { token } };
    },
  };
}
