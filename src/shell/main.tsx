import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { completeOAuthRedirect } from '../platform/oauth/completeRedirect';
import { startServices } from '../platform/startServices';
import { installSystemBack } from '../platform/systemBack';
import { authConfig } from '../platform/authConfig';
import { ConfigErrorScreen } from './configError';
import { closeTop, navigationRef, stackDepth } from './navigation';
import { RootStack } from './stack';
import { appTheme } from './theme';

/** The one locale the app declares; its texts are fixed Azerbaijani or Russian strings. */
export const supportedLocales = ['en-US'] as const;

const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** The root of the app: the frame, the theme, and the stack that starts on the splash screen. */
export function MyApp() {
  const config = useMemo(() => authConfig(), []);

  useEffect(
    () =>
      installSystemBack({
        depth: stackDepth,
        back: closeTop,
        onChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      }),
    [],
  );

  if (config.kind === 'error') return <ConfigErrorScreen message={config.message} />;
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={appTheme}
        documentTitle={{ formatter: () => 'Tembrolo' }}
        onReady={notify}
        onStateChange={notify}
      >
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Entry point: installs the real adapters and starts the app with a new MyApp. */
export function main(): void {
  void startServices();
  completeOAuthRedirect();
  registerRootComponent(MyApp);
}
