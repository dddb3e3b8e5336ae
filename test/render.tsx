// One render helper for component tests: the real stack inside a NavigationContainer bound to the
// app's navigationRef, starting at any route, with the test's own fakes installed through setServices
// over the quiet fakes that test/setup.ts puts in place before every test.
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, stackRoutes } from '../src/navigation/navigation';
import type { RootStackParamList, RouteName } from '../src/navigation/navigationTypes';
import { setDebugLogSink } from '../src/platform/debugLog';
import { type Services, setServices } from '../src/platform/services';
import { RootStack } from '../src/shell/stack';
import { appTheme } from '../src/ui/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppRender extends RenderResult {
  /** Every debug line written during the test. */
  log: string[];
  /** Route names of the stack, bottom to top. */
  stack(): RouteName[];
}

/** A route to start from, with its params (and its key, when a test needs to know it). */
export type StartRoute = {
  [K in RouteName]: { name: K; params?: RootStackParamList[K]; key?: string };
}[RouteName];

/**
 * Renders the app's stack, with `services` as fakes, starting from `initialRoute` (default: the
 * splash) or from a whole list of `routes`, bottom to top.
 */
export function renderApp(
  options: { initialRoute?: RouteName; routes?: StartRoute[]; services?: Partial<Services> } = {},
): AppRender {
  const { routes } = options;
  const initialState = routes && {
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ ...r, key: r.key ?? `${r.name}-${i}` })),
  };
  return renderWithApp(
    <RootStack initialRouteName={options.initialRoute} />,
    options.services,
    initialState as InitialState | undefined,
  );
}

/** Renders any element inside the app's providers (navigation container included). */
export function renderWithApp(
  element: ReactElement,
  services: Partial<Services> = {},
  initialState?: InitialState,
): AppRender {
  const log: string[] = [];
  // Recorded here, and still passed on to a sink the test installed itself.
  const previous = setDebugLogSink((line) => {
    log.push(line);
    previous?.(line);
  });
  setServices(services);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} theme={appTheme} initialState={initialState}>
        {element}
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, log, stack: () => stackRoutes().map((r) => r.name) };
}
