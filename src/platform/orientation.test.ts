import * as ScreenOrientation from 'expo-screen-orientation';

import { screenOrientation } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockPlatformAsync: jest.fn(),
}));

const lock = ScreenOrientation.lockPlatformAsync as jest.Mock;

describe('the portrait request', () => {
  beforeEach(() => lock.mockReset());

  test('asks for portrait upside down and upright, in that order, everywhere', () => {
    lock.mockResolvedValue(undefined);
    screenOrientation.lockPortrait();
    const [request] = lock.mock.calls[0] as [ScreenOrientation.PlatformOrientationInfo];
    expect(request.screenOrientationArrayIOS).toEqual([
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ScreenOrientation.Orientation.PORTRAIT_UP,
    ]);
    // Android's sensor portrait: either way up.
    expect(request.screenOrientationConstantAndroid).toBe(7);
    expect(request.screenOrientationLockWeb).toBe(ScreenOrientation.WebOrientationLock.PORTRAIT);
  });

  test('a refused request (a browser outside full screen) is quiet', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    lock.mockImplementation(() => Promise.reject(new Error('lock() is not available')));
    expect(() => screenOrientation.lockPortrait()).not.toThrow();
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});
