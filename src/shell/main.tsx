import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeTop, navigationRef, stackDepth } from '../navigation/navigation';
import { authConfig } from '../platform/authConfig';
import { installChunkLoader } from '../platform/chunkLoader';
import { completeOAuthRedirect } from '../platform/oauth/completeRedirect';
import { installSystemBack } from '../platform/systemBack';
import { appTheme } from '../ui/theme';
import { ConfigErrorScreen } from './configError';
import { RootStack } from './stack';

/**
 * The one locale the app declares (to the browser here, to iOS in app.config.ts). The texts do not
 * depend on it: they are fixed Azerbaijani or Russian strings.
 */
const supportedLocales = ['en-US'] as const;

const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** The root of the app: the frame, the theme, and the stack that starts on the splash screen. */
function MyApp() {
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

/** Entry point: starts the app with a new MyApp (the splash then loads the rest). */
export function main(): void {
  if (Platform.OS === 'web') document.documentElement.lang = supportedLocales[0];
  installChunkLoader();
  completeOAuthRedirect();
  registerRootComponent(MyApp);
}
