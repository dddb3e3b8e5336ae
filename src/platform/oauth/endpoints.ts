import type { OAuthSettings } from '../settings';

export interface ProviderEndpoints {
  facebook: string;
  google: string;
}

/** The providers' own authorization endpoints. */
export const PROVIDER_ENDPOINTS: ProviderEndpoints = {
  facebook: 'https://www.facebook.com/v19.0/dialog/oauth',
  google: 'https://accounts.google.com/o/oauth2/v2/auth',
};

/** Where the authorization requests go: the providers, or a stand-in that speaks the same flow. */
export function authorizationEndpoints(settings: OAuthSettings): ProviderEndpoints {
  const base = settings.oauthStandInUrl?.replace(/\/+$/, '');
  if (!base) return PROVIDER_ENDPOINTS;
  return { facebook: `${base}/facebook/authorize`, google: `${base}/google/authorize` };
}
