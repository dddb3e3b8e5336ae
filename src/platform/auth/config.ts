import type { FirebaseSettings } from '../settings';

/** The demo project of the local Authentication emulator: no credentials, no internet. */
export const EMULATOR_PROJECT_ID = 'demo-tembrolo';
export const DEFAULT_EMULATOR_HOST = '127.0.0.1:9099';

export type AuthConfig =
  | { kind: 'firebase'; apiKey: string; authDomain?: string; projectId: string; appId?: string }
  | { kind: 'emulator'; host: string; projectId: string; note?: string }
  /** Phones: the project of the native configuration files built into the app. */
  | { kind: 'native' }
  | { kind: 'error'; message: string };

/**
 * Decides which Authentication service the app talks to:
 * - a named emulator host always wins (the browser tests export the app that way);
 * - real project settings (API key and project id) use the real service;
 * - a development run without either falls back to the local emulator, saying so;
 * - a production build without either is a configuration error, not a half-wired app.
 */
export function resolveAuthConfig(settings: FirebaseSettings, isDev: boolean): AuthConfig {
  if (settings.emulatorHost) {
    return {
      kind: 'emulator',
      host: settings.emulatorHost,
      projectId: settings.projectId ?? EMULATOR_PROJECT_ID,
    };
  }
  if (settings.apiKey && settings.projectId) {
    return {
      kind: 'firebase',
      apiKey: settings.apiKey,
      authDomain: settings.authDomain,
      projectId: settings.projectId,
      appId: settings.appId,
    };
  }
  if (isDev) {
    return {
      kind: 'emulator',
      host: DEFAULT_EMULATOR_HOST,
      projectId: EMULATOR_PROJECT_ID,
      note: `No Firebase settings (EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID): using the local Authentication emulator at ${DEFAULT_EMULATOR_HOST}`,
    };
  }
  const missing = [
    !settings.apiKey && 'EXPO_PUBLIC_FIREBASE_API_KEY',
    !settings.projectId && 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  ].filter(Boolean);
  return {
    kind: 'error',
    message:
      `This build has no Firebase settings (${missing.join(', ')} not set) and names no ` +
      'Authentication emulator (EXPO_PUBLIC_AUTH_EMULATOR_HOST). Set them and build again.',
  };
}

/**
 * The same choice on phones, where the Firebase project comes from the native configuration files
 * that the build puts into the app (google-services.json, GoogleService-Info.plist; the build stops
 * without real ones in production, see app.config.ts). So only the emulator needs a setting:
 * - a named emulator host wins;
 * - a development build without one uses the emulator at the default host, saying so;
 * - a production build uses the project of its native files.
 */
export function resolveNativeAuthConfig(settings: FirebaseSettings, isDev: boolean): AuthConfig {
  if (settings.emulatorHost) {
    return { kind: 'emulator', host: settings.emulatorHost, projectId: EMULATOR_PROJECT_ID };
  }
  if (isDev) {
    return {
      kind: 'emulator',
      host: DEFAULT_EMULATOR_HOST,
      projectId: EMULATOR_PROJECT_ID,
      note: `No EXPO_PUBLIC_AUTH_EMULATOR_HOST: using the local Authentication emulator at ${DEFAULT_EMULATOR_HOST}`,
    };
  }
  return { kind: 'native' };
}
