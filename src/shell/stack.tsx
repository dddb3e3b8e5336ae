import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { homepageaz } from '../catalogue/homeaz';
import { homepageru } from '../catalogue/homeru';
import { langpage } from '../language/language';
import { exitdialog } from '../quiz/exitdialog';
import { getjson as getjsonaz } from '../quiz/quizpageaz';
import { getjson as getjsonru } from '../quiz/quizpageru';
import { resultpageaz } from '../results/resultpageaz';
import { resultpageru } from '../results/resultpageru';
import { alertdialog } from './alert';
import { gatepage } from './gatepage';
import type { RootStackParamList, RouteName } from './navigationTypes';
import { splashscreen } from './splash';
import { indigo } from './theme';
import { TopBarLogo } from './topBarLogo';

const Stack = createNativeStackNavigator<RootStackParamList>();

const page: NativeStackNavigationOptions = { headerShown: false };

/** The catalogue's and result screen's top bar: the logo, in the theme's primary colour. */
const withTopBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitle: () => <TopBarLogo />,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: indigo.primary },
  headerTintColor: '#FFFFFF',
  headerShadowVisible: true,
};

/** Dialogs are transparent routes of the same stack, over a dimmed screen. */
const dialog: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** The one stack of the app. `initialRouteName` is for tests that start further along. */
export function RootStack({ initialRouteName = 'splash' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={page}>
      <Stack.Screen name="splash" component={splashscreen} />
      <Stack.Screen name="gate" component={gatepage} />
      <Stack.Screen name="langpage" component={langpage} />
      <Stack.Screen name="langdialog" component={langpage} options={dialog} />
      <Stack.Screen name="homepageaz" component={homepageaz} options={withTopBar} />
      <Stack.Screen name="homepageru" component={homepageru} options={withTopBar} />
      <Stack.Screen name="quizpageaz" component={getjsonaz} />
      <Stack.Screen name="quizpageru" component={getjsonru} />
      <Stack.Screen name="resultpageaz" component={resultpageaz} options={withTopBar} />
      <Stack.Screen name="resultpageru" component={resultpageru} options={withTopBar} />
      <Stack.Screen name="alertdialog" component={alertdialog} options={dialog} />
      <Stack.Screen name="exitdialog" component={exitdialog} options={dialog} />
    </Stack.Navigator>
  );
}
