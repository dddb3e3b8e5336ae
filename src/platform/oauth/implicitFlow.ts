import { AuthRequest, makeRedirectUri } from 'expo-auth-session';

/** How an authorization request ended. */
export type ImplicitResult =
  | { kind: 'tokens'; params: Record<string, string> }
  /** The user closed the page or declined. */
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export interface ImplicitRequest {
  endpoint: string;
  clientId: string;
  scopes: string[];
  /** "token" for an access token; "id_token token" for both. */
  responseType: string;
  extraParams?: Record<string, string>;
}

/**
 * Runs one implicit-flow authorization request: opens the provider's page (a popup on the web, the
 * system browser on phones) and reads the tokens from the redirect back to the app.
 */
export async function runImplicitRequest(request: ImplicitRequest): Promise<ImplicitResult> {
  const auth = new AuthRequest({
    clientId: request.clientId,
    redirectUri: makeRedirectUri({ scheme: 'tembrolo', path: 'oauthredirect' }),
    responseType: request.responseType,
    scopes: request.scopes,
    usePKCE: false,
    extraParams: request.extraParams,
  });
  const result = await auth.promptAsync({ authorizationEndpoint: request.endpoint });
  switch (result.type) {
    case 'success':
      return { kind: 'tokens', params: result.params };
    case 'dismiss':
    case 'cancel':
      return { kind: 'cancelled' };
    case 'locked':
      return { kind: 'failed', message: 'Another sign-in page is already open' };
    case 'error': {
      if (result.params.error === 'access_denied') return { kind: 'cancelled' };
      const message =
        result.error?.description ?? result.params.error_description ?? result.error?.message;
      return { kind: 'failed', message: message ?? 'The sign-in page reported an error' };
    }
    default:
      return { kind: 'failed', message: `The sign-in page ended unexpectedly (${result.type})` };
  }
}
