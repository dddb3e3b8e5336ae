import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { closeTop, stackRoutes } from '../navigation/navigation';
import type { RouteName } from '../navigation/navigationTypes';

function start(initialRoute: RouteName = 'langpage') {
  return renderApp({ initialRoute });
}

describe('language screen', () => {
  test('shows the logo and exactly the two language buttons', () => {
    start();
    expect(screen.getByTestId('language-logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Azərbaycan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Русский' })).toBeTruthy();
  });

  test.each(['langpage', 'langdialog'] as const)(
    'as %s: each button opens its catalogue over the same language screen',
    (route) => {
      const view = start(route);
      const self = stackRoutes()[0]!.key;
      fireEvent.press(screen.getByRole('button', { name: 'Azərbaycan' }));
      expect(view.stack()).toEqual([route, 'homepageaz']);
      expect(screen.getByRole('button', { name: 'Coğrafiya' })).toBeTruthy();
      act(() => closeTop());
      expect(stackRoutes().map((r) => r.key)).toEqual([self]);
      fireEvent.press(screen.getByRole('button', { name: 'Русский' }));
      expect(view.stack()).toEqual([route, 'homepageru']);
      expect(screen.getByRole('button', { name: 'География' })).toBeTruthy();
    },
  );

  test('a catalogue can be opened again and again after coming back', () => {
    const view = start();
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Русский' }));
      expect(view.stack()).toEqual(['langpage', 'homepageru']);
      act(() => closeTop());
    }
    expect(view.stack()).toEqual(['langpage']);
  });

  test('a tap on the logo, away from the buttons, opens nothing', () => {
    const view = start();
    fireEvent.press(screen.getByTestId('language-logo', { includeHiddenElements: true }));
    expect(view.stack()).toEqual(['langpage']);
  });
});
