// The native SDKs of the phone builds, faked at their module boundary for every test under the
// phone presets: Google Sign-In's own jest mock (its native module, installed through setupFiles in
// jest.config.js), Facebook's own jest mock, and the recording fake of native Firebase
// Authentication. The library code above each native module runs as it does on a phone.
import { nativeFirebase } from './nativeFirebaseFake';

jest.mock('@react-native-firebase/auth', () =>
  jest.requireActual('./nativeFirebaseFake').nativeFirebase.module(),
);
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

beforeEach(() => {
  nativeFirebase.reset();
});
