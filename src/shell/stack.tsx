import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ReactNode, useCallback } from 'react';

import type { Lang } from '../i18n';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';
import { CoveredScreen } from '../ui/coveredScreen';
import { TapGuard } from '../ui/tapGuard';
import { indigo } from '../ui/theme';
import { TopBarLogo } from '../ui/topBarLogo';
import { screens } from './screens';
import { splashscreen } from './splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

const page: NativeStackNavigationOptions = { headerShown: false };

/** The catalogue's and result screen's top bar: the logo, in the theme's primary colour. */
const withTopBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitle: () => <TopBarLogo />,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: indigo.primary },
  headerTintColor: '#FFFFFF',
  // The back control alone: no title of the screen beneath next to it.
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: true,
};

/** Dialogs are transparent routes of the same stack, over a dimmed screen. */
const dialog: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * Every screen and dialog of the stack is tap-guarded: when it appears, and again whenever a
 * dialog over it closes and uncovers it.
 */
function GuardedScreen({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: { addListener: (event: 'focus', listener: () => void) => () => void };
}) {
  const onUncovered = useCallback(
    (listener: () => void) => navigation.addListener('focus', listener),
    [navigation],
  );
  return <TapGuard onUncovered={onUncovered}>{children}</TapGuard>;
}

/** The language of a route's screen: the sign-in road is Azerbaijani, later screens their own. */
function routeLanguage(route: { name: string; params?: object }): Lang {
  if (route.name === 'exitdialog') return (route.params as { lang: Lang }).lang;
  return route.name.endsWith('ru') ? 'ru' : 'az';
}

/** The one stack of the app. `initialRouteName` is for tests that start further along. */
export function RootStack({ initialRouteName = 'splash' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={page}
      // A multi-tap that opened a screen or dialog, or closed one, does not go on to tap what it
      // shows.
      screenLayout={({ children, navigation, route }) => (
        <CoveredScreen lang={routeLanguage(route)}>
          <GuardedScreen navigation={navigation}>{children}</GuardedScreen>
        </CoveredScreen>
      )}
    >
      <Stack.Screen name="splash" component={splashscreen} />
      <Stack.Screen name="gate" component={screens.gate} />
      <Stack.Screen name="langpage" component={screens.langpage} />
      <Stack.Screen name="langdialog" component={screens.langpage} options={dialog} />
      <Stack.Screen name="homepageaz" component={screens.homepageaz} options={withTopBar} />
      <Stack.Screen name="homepageru" component={screens.homepageru} options={withTopBar} />
      <Stack.Screen name="quizpageaz" component={screens.quizpageaz} />
      <Stack.Screen name="quizpageru" component={screens.quizpageru} />
      <Stack.Screen name="resultpageaz" component={screens.resultpageaz} options={withTopBar} />
      <Stack.Screen name="resultpageru" component={screens.resultpageru} options={withTopBar} />
      <Stack.Screen name="alertdialog" component={screens.alertdialog} options={dialog} />
      <Stack.Screen name="exitdialog" component={screens.exitdialog} options={dialog} />
    </Stack.Navigator>
  );
}
