// The native SDKs of the phone builds, faked at their module boundary for every test under the
// phone presets: Google Sign-In's own jest mock (its native module, installed through setupFiles in
// jest.config.js), a fake of the Facebook SDK's native modules, a Node-backed stand-in for the
// native crypto module, and the recording fake of native Firebase Authentication. The library code
// above each native module runs as it does on a phone (Firebase's excepted: its module boundary is
// its JavaScript API).
import { facebookNative } from './facebookNativeFake';
import { nativeFirebase } from './nativeFirebaseFake';

jest.mock('@react-native-firebase/auth', () =>
  jest.requireActual('./nativeFirebaseFake').nativeFirebase.module(),
);
// expo-crypto's native module, which the preset mocks with empty answers.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const crypto = jest.requireActual('node:crypto') as typeof import('node:crypto');
  const names: Record<string, string> = {
    'SHA-1': 'sha1',
    'SHA-256': 'sha256',
    'SHA-384': 'sha384',
    'SHA-512': 'sha512',
    MD5: 'md5',
  };
  return {
    __esModule: true,
    default: {
      getRandomValues: (array: Uint8Array) => crypto.randomFillSync(array),
      randomUUID: () => crypto.randomUUID(),
      digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) =>
        crypto
          .createHash(names[algorithm] ?? algorithm)
          .update(data, 'utf8')
          .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
    },
  };
});

facebookNative.install();

beforeEach(() => {
  nativeFirebase.reset();
  facebookNative.reset();
});
