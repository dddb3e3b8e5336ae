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
// The adapter imports the two modules Login needs one by one: they are the same mock's objects.
jest.mock('react-native-fbsdk-next/src/FBAccessToken', () => ({
  __esModule: true,
  default: jest.requireMock('react-native-fbsdk-next').AccessToken,
}));
jest.mock('react-native-fbsdk-next/src/FBLoginManager', () => ({
  __esModule: true,
  default: jest.requireMock('react-native-fbsdk-next').LoginManager,
}));

beforeEach(() => {
  nativeFirebase.reset();
});
