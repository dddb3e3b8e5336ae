import { randomUUID } from 'expo-crypto';

import type { GoogleSignIn } from '../ports';
import { oauthSettings } from '../settings';
import { authorizationEndpoints } from './endpoints';
import { runImplicitRequest } from './implicitFlow';

/**
 * Google Sign-In over an implicit-flow request for an ID token and an access token. A closed or
 * declined account page yields no account.
 */
export function createBrowserGoogleSignIn(): GoogleSignIn {
  return {
    async signIn(scopes) {
      const settings = oauthSettings();
      if (!settings.googleClientId) {
        throw new Error(
          'Google Sign-In is not configured (EXPO_PUBLIC_GOOGLE_CLIENT_ID is not set)',
        );
      }
      const result = await runImplicitRequest({
        endpoint: authorizationEndpoints(settings).google,
        clientId: settings.googleClientId,
        // The ID token needs the openid scope; the caller's scopes come after it.
        scopes: ['openid', ...scopes.filter((s) => s !== 'openid')],
        responseType: 'id_token token',
        extraParams: { nonce: randomUUID(), prompt: 'select_account' },
      });
      if (result.kind === 'cancelled') return null;
      if (result.kind === 'failed') throw new Error(result.message);
      const idToken = result.params.id_token ?? null;
      const accessToken = result.params.access_token ?? null;
      return { authentication: async () => ({ idToken, accessToken }) };
    },
  };
}
