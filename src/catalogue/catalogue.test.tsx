import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { closeTop, stackRoutes } from '../navigation/navigation';
import { catalogueLists } from './catalogue';

/** From a language screen, opens the catalogue of `label` the way a person does. */
function openCatalogue(label: 'Azərbaycan' | 'Русский') {
  const lockPortrait = jest.fn();
  const view = renderApp({
    initialRoute: 'langpage',
    services: { orientation: { lockPortrait } },
  });
  fireEvent.press(screen.getByRole('button', { name: label }));
  return { ...view, lockPortrait };
}

const azTitles = [
  'Coğrafiya',
  'İngilis dili',
  'Tarix',
  'Biologiya',
  'Azərbaycan dili',
  'Kimya',
  'Ədəbiyyat',
  'Fizika',
  'Riyaziyyat',
];
const ruTitles = [
  'География',
  'Английский язык',
  'История',
  'Биология',
  'Русский язык',
  'Химия',
  'Литература',
  'Физика',
  'Математика',
];
const pictures = (fifth: string) => [
  'images/py.png',
  'images/java.png',
  'images/js.jpg',
  'images/cpp.png',
  fifth,
  'images/chem.png',
  'images/litru.png',
  'images/fiz.jpg',
  'images/math.jpg',
];

describe('subject catalogues', () => {
  test.each`
    label           | lang    | titles      | fifth                 | other
    ${'Azərbaycan'} | ${'az'} | ${azTitles} | ${'images/aze.png'}   | ${'images/linux.png'}
    ${'Русский'}    | ${'ru'} | ${ruTitles} | ${'images/linux.png'} | ${'images/aze.png'}
  `(
    '$lang: nine cards in order, each with its own picture, title and group label',
    ({ label, lang, titles, fifth, other }) => {
      openCatalogue(label);
      const groups = catalogueLists(lang).groupLabels;
      // Each card is named by what it shows: its title, then its group label if it has one.
      const names = (titles as string[]).map((title, i) =>
        groups[i] ? `${title}, ${groups[i]}` : title,
      );
      const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(shown.filter((name) => names.includes(name))).toEqual(names);
      expect(names[1]).toBe(titles[1]);
      expect(catalogueLists(lang).subjectImages).toEqual(pictures(fifth));
      (titles as string[]).forEach((title, i) => {
        const card = within(screen.getByRole('button', { name: names[i] }));
        expect(
          card.getByTestId(`card-picture-${pictures(fifth)[i]}`, { includeHiddenElements: true }),
        ).toBeTruthy();
        const [name, group] = card.getAllByText(/.*/, { includeHiddenElements: true });
        expect(name?.props.children).toBe(title);
        expect(group?.props.children).toBe(groups[i]);
      });
      expect(screen.queryByTestId(`card-picture-${other}`)).toBeNull();
    },
  );

  test('the foreign-language card carries an empty group label', () => {
    expect(catalogueLists('az').groupLabels[1]).toBe('');
    expect(catalogueLists('ru').groupLabels[1]).toBe('');
    expect(catalogueLists('ru').groupLabels).toEqual([
      'II группа',
      '',
      'II и III группа',
      'IV группа',
      'III группа',
      'I группа',
      'III группа',
      'I группа',
      'I и II группы',
    ]);
  });

  test.each`
    label           | title                | route
    ${'Azərbaycan'} | ${'Azərbaycan dili'} | ${'quizpageaz'}
    ${'Azərbaycan'} | ${'Ədəbiyyat'}       | ${'quizpageaz'}
    ${'Русский'}    | ${'Русский язык'}    | ${'quizpageru'}
    ${'Русский'}    | ${'Математика'}      | ${'quizpageru'}
  `(
    'a tap on "$title" replaces the catalogue with $route, handed exactly that title',
    ({ label, title, route }) => {
      const view = openCatalogue(label);
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(view.stack()).toEqual(['langpage', route]);
      expect(stackRoutes()[1]!.params).toEqual({ langname: title });
      // The catalogue is gone: back from the loader uncovers the language screen.
      act(() => closeTop());
      expect(view.stack()).toEqual(['langpage']);
    },
  );

  test('asks for portrait when drawn, again each time a catalogue is shown', () => {
    const view = openCatalogue('Azərbaycan');
    expect(view.lockPortrait).toHaveBeenCalled();
    const first = view.lockPortrait.mock.calls.length;
    act(() => closeTop());
    fireEvent.press(screen.getByRole('button', { name: 'Русский' }));
    expect(view.lockPortrait.mock.calls.length).toBeGreaterThan(first);
  });

  test('back closes the catalogue and uncovers the language screen', () => {
    const view = openCatalogue('Русский');
    act(() => closeTop());
    expect(view.stack()).toEqual(['langpage']);
    expect(screen.getByRole('button', { name: 'Русский' })).toBeTruthy();
  });
});
