import { resolveAuthConfig } from './config';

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
    expect(resolveAuthConfig(settings, isDev).kind).toBe(kind);
  });

  test('the development fallback says which emulator it uses', () => {
    const config = resolveAuthConfig({}, true);
    expect(config).toMatchObject({ kind: 'emulator', host: '127.0.0.1:9099' });
    expect(config.kind === 'emulator' && config.note).toContain('emulator');
  });

  test('the production error names the missing settings', () => {
    const config = resolveAuthConfig({ apiKey: 'k' }, false);
    expect(config.kind === 'error' && config.message).toContain('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  });
});
