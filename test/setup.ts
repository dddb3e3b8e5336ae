// One setup for the app's unit and component tests: native-module stand-ins and a clean slate of
// adapters between tests.
import { resetServices } from '../src/platform/services';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

afterEach(() => {
  resetServices();
});
