import { usePreventRemove } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp, renderWithApp } from '../../test/render';
import {
  closeTop,
  openDialog,
  openOnTop,
  replaceRoute,
  replaceTop,
  stackRoutes,
} from './navigation';

// The render helper's quiet fakes keep a loader on its first page, whatever the route shows.
function start() {
  return renderApp({ initialRoute: 'langpage' });
}

describe('moves between screens', () => {
  test('open-on-top keeps the screen beneath; back uncovers it', () => {
    const view = start();
    act(() => openOnTop('homepageaz'));
    expect(view.stack()).toEqual(['langpage', 'homepageaz']);
    act(() => closeTop());
    expect(view.stack()).toEqual(['langpage']);
  });

  test('replace-current removes the top screen and puts the new one in its place', () => {
    const view = start();
    act(() => openOnTop('homepageru'));
    act(() => replaceTop('quizpageru', { langname: 'Химия' }));
    expect(view.stack()).toEqual(['langpage', 'quizpageru']);
    expect(stackRoutes()[1]?.params).toEqual({ langname: 'Химия' });
  });

  test('replace-current with a dialog on top replaces the dialog, not the screen beneath', () => {
    const view = start();
    act(() => openOnTop('quizpageaz', { langname: 'Kimya' }));
    const quizKey = stackRoutes()[1]!.key;
    act(() => openDialog('exitdialog', { lang: 'az', quizKey }));
    act(() => openOnTop('homepageaz'));
    act(() => replaceTop('resultpageaz', { marks: 40 }));
    expect(view.stack()).toEqual(['langpage', 'quizpageaz', 'exitdialog', 'resultpageaz']);
    expect(stackRoutes()[1]!.key).toBe(quizKey);
  });

  test('a given route can be replaced where it lies, leaving the screens over it alone', () => {
    const view = start();
    act(() => openOnTop('quizpageaz', { langname: 'Kimya' }));
    const key = stackRoutes()[1]!.key;
    act(() => openDialog('exitdialog', { lang: 'az', quizKey: key }));
    act(() => replaceRoute(key, 'resultpageaz', { marks: 5 }));
    expect(view.stack()).toEqual(['langpage', 'resultpageaz', 'exitdialog']);
  });

  test('a dialog is a route over the current screen; a tap on its backdrop closes it', () => {
    const view = start();
    act(() => openDialog('alertdialog', { message: 'The email address is already in use.' }));
    expect(view.stack()).toEqual(['langpage', 'alertdialog']);
    expect(screen.getByText('The email address is already in use.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(view.stack()).toEqual(['langpage']);
  });

  test('with one screen left, back does nothing in the app (the platform leaves it)', () => {
    const view = start();
    act(() => closeTop());
    expect(view.stack()).toEqual(['langpage']);
  });
});

describe('intercepting the back action', () => {
  const Stack = createNativeStackNavigator();
  let intercepted = 0;

  function Base() {
    return <Text>base</Text>;
  }

  function Guarded() {
    usePreventRemove(true, () => {
      intercepted += 1;
    });
    return <Text>guarded</Text>;
  }

  test('a screen that intercepts back stays; the interception runs instead', () => {
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="base" component={Base} />
        <Stack.Screen name="guarded" component={Guarded} />
      </Stack.Navigator>,
    );
    // The helpers are typed for the app's routes; this test stack has routes of its own.
    act(() => (openOnTop as (name: string) => void)('guarded'));
    act(() => closeTop());
    expect(intercepted).toBe(1);
    expect(screen.getByText('guarded')).toBeTruthy();
    expect(stackRoutes().map((r) => r.name)).toEqual(['base', 'guarded']);
  });
});
