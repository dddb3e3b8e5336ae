import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './ports';

/**
 * Asks for the two portrait orientations (upside down and upright). The request is not awaited;
 * where the platform cannot lock (a browser outside full screen) it fails, quietly.
 */
export const screenOrientation: Orientation = {
  lockPortrait() {
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
        ScreenOrientation.Orientation.PORTRAIT_UP,
      ],
      // Android's SCREEN_ORIENTATION_SENSOR_PORTRAIT: upright or upside down, by the sensor.
      screenOrientationConstantAndroid: 7,
      screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.PORTRAIT,
    }).catch(() => {});
  },
};
