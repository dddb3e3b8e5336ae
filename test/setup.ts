// One setup for the app's unit and component tests: native-module stand-ins and a clean slate of
// adapters between tests.
import { setDebugLogSink } from '../src/platform/debugLog';
import { resetServices, setServices } from '../src/platform/services';
import { quietServices } from './fakes';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  // Icon fonts count as loaded, so icons draw at once instead of updating after the test.
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The real adapters (Firebase and the rest) are never installed in these tests: each test puts the
// fakes it needs in place with setServices.
jest.mock('../src/platform/startServices', () => ({
  startServices: async () => {},
  whenServicesReady: (follow: () => () => void) => follow(),
  withServices: <T>(request: () => Promise<T>) => request(),
}));

// Every test starts with quiet fakes of every port (test/fakes.ts); a test that looks at a port
// installs its own recording fake. Debug lines go nowhere unless a test records them.
beforeEach(() => {
  setServices(quietServices());
  setDebugLogSink(null);
});

afterEach(() => {
  resetServices();
});
