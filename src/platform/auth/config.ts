import type { FirebaseSettings } from '../settings';
import type { EmulatorDefaults } from './emulatorDefaults';

export type AuthConfig =
  | { kind: 'firebase'; apiKey: string; authDomain?: string; projectId: string; appId?: string }
  | { kind: 'emulator'; host: string; projectId: string; apiKey: string; note?: string }
  | { kind: 'error'; message: string };

/**
 * Decides which Authentication service the app talks to:
 * - a named emulator host always wins (the browser tests export the app that way);
 * - real project settings (API key and project id) use the real service;
 * - a development run without either falls back to the local emulator, saying so;
 * - a production build without either is a configuration error, not a half-wired app.
 * `emulator` holds the emulator's defaults in the builds that may use it, and is absent in the rest.
 */
export function resolveAuthConfig(
  settings: FirebaseSettings,
  isDev: boolean,
  emulator: EmulatorDefaults | undefined,
): AuthConfig {
  if (settings.emulatorHost && emulator) {
    return {
      kind: 'emulator',
      host: settings.emulatorHost,
      projectId: settings.projectId ?? emulator.projectId,
      apiKey: emulator.apiKey,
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
  if (isDev && emulator) {
    return {
      kind: 'emulator',
      host: emulator.host,
      projectId: emulator.projectId,
      apiKey: emulator.apiKey,
      note: `No Firebase settings (EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID): using the local Authentication emulator at ${emulator.host}`,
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
