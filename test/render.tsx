// One render helper for component tests: the real stack inside a NavigationContainer bound to the
// app's navigationRef, starting at any route, with fakes installed through setServices.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from '../src/platform/debugLog';
import { setServices, type Services } from '../src/platform/services';
import { navigationRef, stackRoutes } from '../src/shell/navigation';
import type { RouteName } from '../src/shell/navigationTypes';
import { RootStack } from '../src/shell/stack';
import { appTheme } from '../src/shell/theme';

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

/** Renders the app's stack from `initialRoute` (default: the splash), with `services` as fakes. */
export function renderApp(
  options: { initialRoute?: RouteName; services?: Partial<Services> } = {},
): AppRender {
  return renderWithApp(<RootStack initialRouteName={options.initialRoute} />, options.services);
}

/** Renders any element inside the app's providers (navigation container included). */
export function renderWithApp(element: ReactElement, services: Partial<Services> = {}): AppRender {
  const log: string[] = [];
  setDebugLogSink((line) => log.push(line));
  setServices({ orientation: { lockPortrait: () => {} }, ...services });
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} theme={appTheme}>
        {element}
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, log, stack: () => stackRoutes().map((r) => r.name) };
}
