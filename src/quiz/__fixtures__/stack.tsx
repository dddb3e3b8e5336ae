// Renders the app's real stack starting from a given list of routes, with recording fakes for the
// ports the quiz uses. (A shared render helper for the whole app may replace this one.)

import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setServices } from '../../platform/services';
import { navigationRef, stackRoutes } from '../../shell/navigation';
import type { RootStackParamList, RouteName } from '../../shell/navigationTypes';
import { RootStack } from '../../shell/stack';

type StartRoute = {
  [K in RouteName]: { name: K; params?: RootStackParamList[K]; key?: string };
}[RouteName];

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The fakes of the asset store and the orientation port; banks are served from `banks`. */
export function installQuizFakes(banks: Record<string, string | Promise<string>>) {
  const loads: string[] = [];
  const lockPortrait = jest.fn();
  setServices({
    assets: {
      loadText: (path) => {
        loads.push(path);
        const text = banks[path];
        return text === undefined
          ? Promise.reject(new Error(`${path}: not shipped`))
          : Promise.resolve(text);
      },
    },
    orientation: { lockPortrait },
  });
  return { loads, lockPortrait };
}

export function renderStack(routes: StartRoute[]) {
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ ...r, key: r.key ?? `${r.name}-${i}` })),
  } as InitialState;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Route names of the stack, bottom to top. */
export const stackNames = () => stackRoutes().map((r) => r.name);
