import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { RecordingAnnouncer } from '../../test/fakes';
import { type FakeTime, fakeTime, settle } from '../../test/timers';
import { closeTop } from '../navigation/navigation';
import { FOCUS_LANDS_MS } from '../platform/focus';
import { setServices } from '../platform/services';
import { bankText } from './__fixtures__/banks';
import { installQuizFakes, renderStack } from './__fixtures__/stack';
import { pictureDescription } from './questionPicture';

let timers: FakeTime;
let announcer: RecordingAnnouncer;
beforeEach(() => {
  timers = fakeTime();
  announcer = new RecordingAnnouncer();
  setServices({ announcer });
});

const atwood = 'images/q/fiz/atwood.png';

async function openQuiz(lang: 'az' | 'ru', bank = bankText(), keep = false) {
  installQuizFakes({ 'assets/chemaz.json': bank, 'assets/chemru.json': bank });
  renderStack([
    { name: 'langpage' },
    {
      name: lang === 'az' ? 'quizpageaz' : 'quizpageru',
      params: { langname: lang === 'az' ? 'Kimya' : 'Химия' },
    },
  ]);
  await settle();
  if (keep) return;
  // The first question is said once focus has landed on its text.
  await timers.seconds(FOCUS_LANDS_MS / 1000);
  announcer.take();
}

const option = (letter: string) => screen.getByTestId(`option-${letter}`);
const countdownLabel = () =>
  screen.getByTestId('countdown', { includeHiddenElements: true }).props.accessibilityLabel;

describe('the quiz for a screen reader', () => {
  test.each([
    ['az', 'a', 'Düzgün', 'Sual 2 / 20'],
    ['az', 'b', 'Səhv', 'Sual 2 / 20'],
    ['ru', 'a', 'Верно', 'Вопрос 2 из 20'],
    ['ru', 'b', 'Неверно', 'Вопрос 2 из 20'],
  ] as const)(
    '%s: a tap on %s says "%s" at once, and the next question a second later, once focus is on it',
    async (lang, letter, verdict, next) => {
      await openQuiz(lang);
      fireEvent.press(option(letter));
      expect(announcer.said).toEqual([{ text: verdict, lang }]);
      announcer.take();
      // The tapped option's name and state carry the verdict; the others are as they were.
      expect(option(letter).props.accessibilityLabel).toBe(`1-${letter}. ${verdict}`);
      expect(option(letter).props.accessibilityState).toMatchObject({ selected: true });
      expect(option('c').props.accessibilityLabel).toBe('1-c');
      expect(option('c').props.accessibilityState?.selected).toBeFalsy();
      // In the pause every option is an unavailable button, the answered one too.
      for (const l of ['a', 'c'])
        expect(option(l).props).toMatchObject({
          accessibilityRole: 'button',
          accessibilityState: { disabled: true },
        });
      await timers.seconds(1);
      expect(announcer.take()).toEqual([]);
      await timers.seconds(FOCUS_LANDS_MS / 1000);
      expect(announcer.take()).toEqual([next]);
      expect(option(letter).props.accessibilityLabel).toBe(`2-${letter}`);
      expect(option(letter).props.accessibilityState).toMatchObject({ disabled: false });
    },
  );

  test('the first question is said once when the quiz appears', async () => {
    await openQuiz('ru', bankText(), true);
    await timers.seconds(FOCUS_LANDS_MS / 1000);
    expect(announcer.said).toEqual([{ text: 'Вопрос 1 из 20', lang: 'ru' }]);
    await timers.seconds(5);
    expect(announcer.said).toHaveLength(1);
  });

  test('a new question is said once the focus move to its text has landed, the first one too', async () => {
    // What reaches the screen reader, with the (fake) time it is handed over.
    const order: string[] = [];
    const at = (what: string) => void order.push(`${what} @${Math.round(performance.now())}`);
    // Every drawn element has a native handle on a phone; the test renderer gives none.
    jest
      .spyOn(
        jest.requireActual<{ findNodeHandle(target: unknown): number | null }>('react-native'),
        'findNodeHandle',
      )
      .mockImplementation((target) => (target ? 1 : null));
    jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => at('focus'));
    setServices({ announcer: { announce: (text) => at(`say ${text}`), clear() {} } });
    const start = Math.round(performance.now());
    const t = (ms: number) => `@${start + ms}`;
    await openQuiz('az', bankText(), true);
    await timers.seconds(1);
    expect(order).toEqual([`focus ${t(0)}`, `say Sual 1 / 20 ${t(FOCUS_LANDS_MS)}`]);
    order.length = 0;
    fireEvent.press(option('a'));
    // A second at a time: the screen's effects run as each step ends, as they run at each redraw.
    await timers.seconds(1);
    await timers.seconds(1);
    expect(order).toEqual([
      `say Düzgün ${t(1000)}`,
      `focus ${t(2000)}`,
      `say Sual 2 / 20 ${t(2000 + FOCUS_LANDS_MS)}`,
    ]);
    order.length = 0;
    for (let s = 0; s < 302; s++) await timers.seconds(1);
    // The time-out brings question 3: its words wait for the move too.
    const focus = order.findIndex((e) => e.startsWith('focus'));
    const said = order.findIndex((e) => e.startsWith('say Vaxt bitdi. Sual 3 / 20'));
    expect(focus).toBeGreaterThanOrEqual(0);
    expect(said).toBeGreaterThan(focus);
    const when = (i: number) => Number(order[i]!.split('@')[1]);
    expect(when(said) - when(focus)).toBe(FOCUS_LANDS_MS);
  });

  test('the last words said are taken back when the test ends', async () => {
    await openQuiz('az');
    for (let n = 1; n <= 20; n++) {
      expect(announcer.cleared).toBe(0);
      fireEvent.press(option('a'));
      await timers.seconds(1);
    }
    expect(await screen.findByText(/NƏTİCƏNİZ/)).toBeTruthy();
    expect(announcer.cleared).toBe(1);
  });

  test('the countdown is named with its unit and said at 60, 30 and 10 seconds only; a time-out is said before the next question', async () => {
    await openQuiz('ru');
    expect(countdownLabel()).toBe('Осталось 300 секунд');
    await timers.seconds(5);
    expect(countdownLabel()).toBe('Осталось 295 секунд');
    await timers.seconds(295);
    expect(announcer.take()).toEqual([
      'Осталось 60 секунд',
      'Осталось 30 секунд',
      'Осталось 10 секунд',
    ]);
    expect(countdownLabel()).toBe('Осталось 0 секунд');
    await timers.seconds(1);
    await timers.seconds(FOCUS_LANDS_MS / 1000);
    expect(announcer.take()).toEqual(['Время вышло. Вопрос 2 из 20']);
  });

  test('a test that runs out of time at its last question ends with the time-out said', async () => {
    await openQuiz('az');
    for (let n = 1; n < 20; n++) {
      fireEvent.press(option('b'));
      await timers.seconds(1);
    }
    announcer.take();
    await timers.seconds(301);
    expect(announcer.take().at(-1)).toBe('Vaxt bitdi');
    expect(await screen.findByText(/NƏTİCƏNİZ/)).toBeTruthy();
  });

  test('a question picture is named by its description in the screen language, on a frame that stays if the picture fails', async () => {
    const bank = bankText((p) => (p.pictures['1'] = atwood));
    await openQuiz('ru', bank);
    const frame = screen.getByTestId('question-picture-frame');
    expect(frame.props.accessibilityLabel).toBe(pictureDescription(atwood, 'ru'));
    expect(frame.props.accessibilityLabel).toMatch(/блок/);
    // The picture itself is no second stop for the screen reader.
    expect(screen.queryByTestId('question-picture')).toBeNull();
  });

  test('Raleway draws the digits of options and questions as lining figures', async () => {
    await openQuiz(
      'az',
      bankText((p) => (p.options['1'] = { a: 'H2O', b: 'C1', c: 'x', d: 'y', e: 'z' })),
    );
    for (const text of [screen.getByText('H2O'), screen.getByTestId('question-text')])
      expect(StyleSheet.flatten(text.props.style).fontVariant).toEqual(['lining-nums']);
  });

  test('the exit dialog is modal and says its title and question', async () => {
    await openQuiz('az');
    act(() => closeTop());
    await settle();
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('alertdialog');
    // Modal as a whole, its backdrop (a close control for the screen reader) included.
    expect(screen.getByTestId('dialog-frame').props.accessibilityViewIsModal).toBe(true);
    expect(dialog.props['aria-label']).toBe('Kelvora Testleri. Tesdən çıxdığınızdan əminsiniz?');
    // The options beneath are out of the screen reader's reach while it is open.
    expect(screen.queryByTestId('option-a')).toBeNull();
  });
});
