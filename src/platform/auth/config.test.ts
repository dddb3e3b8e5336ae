import { resolveAuthConfig } from './config';
import { emulatorDefaults } from './emulatorDefaults';

describe('resolveAuthConfig', () => {
  const real = { apiKey: 'k', projectId: 'p', authDomain: 'p.example', appId: 'a' };

  test.each([
    ['dev, nothing set', {}, true, 'emulator'],
    ['prod, nothing set', {}, false, 'error'],
    ['prod, emulator named', { emulatorHost: '127.0.0.1:9099' }, false, 'emulator'],
    ['prod, real settings', real, false, 'firebase'],
    ['dev, real settings', real, true, 'firebase'],
    ['emulator named wins over real settings', { ...real, emulatorHost: 'h:1' }, false, 'emulator'],
    ['prod, key without project', { apiKey: 'k' }, false, 'error'],
  ])('%s', (_name, settings, isDev, kind) => {
    expect(resolveAuthConfig(settings, isDev, emulatorDefaults).kind).toBe(kind);
  });

  test('the development fallback says which emulator it uses', () => {
    const config = resolveAuthConfig({}, true, emulatorDefaults);
    expect(config).toMatchObject({ kind: 'emulator', host: '127.0.0.1:9099' });
    expect(config.kind === 'emulator' && config.note).toContain('emulator');
  });

  test('the production error names the missing settings', () => {
    const config = resolveAuthConfig({ apiKey: 'k' }, false, emulatorDefaults);
    expect(config.kind === 'error' && config.message).toContain('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  });

  test('a build without the emulator defaults never talks to an emulator', () => {
    // A production bundle without an emulator host has no defaults; named or not, no emulator.
    expect(resolveAuthConfig({}, true, undefined).kind).toBe('error');
    expect(resolveAuthConfig({ emulatorHost: 'h:1' }, false, undefined).kind).toBe('error');
  });
});
