// App settings. Expo inlines only static `process.env.EXPO_PUBLIC_…` expressions at build time, so
// each one is spelled out here and nowhere else.

/** Trims a setting; an empty or blank value counts as not set. */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  appId?: string;
  emulatorHost?: string;
}

export function firebaseSettings(): FirebaseSettings {
  return {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    emulatorHost: setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST),
  };
}

export interface OAuthSettings {
  facebookAppId?: string;
  googleClientId?: string;
  /** Base URL of a stand-in identity provider; when set, both providers' endpoints point at it. */
  oauthStandInUrl?: string;
}

export function oauthSettings(): OAuthSettings {
  return {
    facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
    googleClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID),
    oauthStandInUrl: setting(process.env.EXPO_PUBLIC_OAUTH_STANDIN_URL),
  };
}

export interface PublisherSettings {
  siteUrl: string;
  siteLabel: string;
  facebookUrl: string;
  shortCode: string;
}

/**
 * The publisher's contact values on the result screen. The defaults point at reserved example
 * domains (no real site, no real Facebook page) and a placeholder short code; a real build sets
 * all four.
 */
export function publisherSettings(): PublisherSettings {
  return {
    siteUrl: setting(process.env.EXPO_PUBLIC_PUBLISHER_SITE_URL) ?? 'https://kelvora.example/',
    siteLabel: setting(process.env.EXPO_PUBLIC_PUBLISHER_SITE_LABEL) ?? 'Kelvora.example',
    facebookUrl:
      setting(process.env.EXPO_PUBLIC_PUBLISHER_FACEBOOK_URL) ??
      'https://facebook.example/kelvora/',
    shortCode: setting(process.env.EXPO_PUBLIC_PUBLISHER_SHORT_CODE) ?? '*0000',
  };
}

/**
 * Debug lines are written in development builds, or when a build opts in (the browser tests do).
 * The setting is compared as it is, so that the build can fold the test into a constant.
 */
export function debugLogEnabledByDefault(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';
}
