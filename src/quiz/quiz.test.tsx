import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeTime, fakeTime, settle } from '../../test/timers';
import { texts } from '../i18n';
import { closeTop, replaceTop, stackRoutes, topRoute } from '../navigation/navigation';
import { setDebugLogSink } from '../platform/debugLog';
import { firstPictureOf } from '../platform/pictures';
import { catalogueRows } from '../subjects';
import { colours, fonts, indigo } from '../ui/theme';
import { bankText } from './__fixtures__/banks';
import { installQuizFakes, renderStack, stackNames } from './__fixtures__/stack';
import { setasset } from './bank';
import * as formulaText from './formulaText';
import { AHEAD_AT_ONCE } from './prefetch';

let timers: FakeTime;
let debugLines: string[];
let previousSink: ReturnType<typeof setDebugLogSink>;

beforeEach(() => {
  timers = fakeTime();
  debugLines = [];
  previousSink = setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => {
  setDebugLogSink(previousSink);
});

const flush = settle;
const seconds = (s: number) => timers.seconds(s);
const tap = (letter: string) => fireEvent.press(screen.getByTestId(`option-${letter}`));
const faceOf = (letter: string) =>
  StyleSheet.flatten(screen.getByTestId(`option-${letter}`).props.style).backgroundColor;
const faces = () => ['a', 'b', 'c', 'd', 'e'].map(faceOf);
const indigoFaces = Array(5).fill(indigo.accent);
/** The countdown, also of a quiz lying beneath a dialog. */
const timerText = () =>
  screen.getByTestId('countdown', { includeHiddenElements: true }).props.children;

const chemistry = 'assets/chemaz.json';

/** A quiz of the chemistry bank over a language screen, its bank already read. */
async function openQuiz(bank = bankText(), lang: 'az' | 'ru' = 'az') {
  const fakes = installQuizFakes({ [chemistry]: bank, 'assets/chemru.json': bank });
  const name = lang === 'az' ? 'quizpageaz' : 'quizpageru';
  renderStack([
    { name: 'langpage' },
    { name, params: { langname: lang === 'az' ? 'Kimya' : 'Химия' } },
  ]);
  await flush();
  return fakes;
}

describe('the loader', () => {
  test('shows "Loading" until the bank has arrived, then the quiz in its place', async () => {
    let arrive: (text: string) => void = () => {};
    const { loads } = installQuizFakes({
      [chemistry]: new Promise<string>((resolve) => (arrive = resolve)),
    });
    renderStack([{ name: 'quizpageaz', params: { langname: 'Kimya' } }]);
    await flush();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(timers.live()).toBe(0);
    await act(async () => arrive(bankText()));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(timerText()).toBe('300');
    expect(loads).toEqual([chemistry]);
    expect(stackNames()).toEqual(['quizpageaz']);
  });

  test('a bank already read opens on its first question in the first render, with no "Loading"', () => {
    installQuizFakes({ [chemistry]: new Promise<string>(() => {}) }, { [chemistry]: bankText() });
    renderStack([{ name: 'quizpageaz', params: { langname: 'Kimya' } }]);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(timerText()).toBe('300');
  });

  test.each([
    ['the load fails', {}],
    ['the bank is JSON null', { [chemistry]: 'null' }],
  ])('stays on "Loading" when %s', async (_name, banks) => {
    installQuizFakes(banks);
    renderStack([{ name: 'quizpageaz', params: { langname: 'Kimya' } }]);
    await flush();
    await seconds(10);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(timers.live()).toBe(0);
    expect(debugLines).toEqual([]);
  });

  test.each([
    ['quizpageaz', 'Физика', 'assets/fizru.json'],
    ['quizpageru', 'Kimya', 'assets/chemaz.json'],
    ['quizpageru', 'Химия ', 'assets/linux.json'],
  ] as const)('%s given %s reads %s', async (name, langname, path) => {
    const { loads } = installQuizFakes({});
    renderStack([{ name, params: { langname } }]);
    await flush();
    expect(loads).toEqual([path]);
  });

  test('the back action while loading is not intercepted', async () => {
    installQuizFakes({});
    renderStack([{ name: 'langpage' }, { name: 'quizpageaz', params: { langname: 'Kimya' } }]);
    await flush();
    act(() => closeTop());
    expect(stackNames()).toEqual(['langpage']);
  });

  test.each(['az', 'ru'] as const)(
    'a malformed bank shows the %s error page, logs one line, starts no test',
    async (lang) => {
      const t = texts[lang].loader;
      await openQuiz(
        bankText((p) => delete p.pictures['4']),
        lang,
      );
      await seconds(3);
      expect(screen.getByText(t.badBankTitle)).toBeTruthy();
      expect(screen.getByText(t.badBankBody)).toBeTruthy();
      expect(screen.queryByTestId('countdown')).toBeNull();
      expect(timers.live()).toBe(0);
      const asset = lang === 'az' ? chemistry : 'assets/chemru.json';
      expect(debugLines).toEqual([`Question bank ${asset}: question 4: has no picture`]);
      fireEvent.press(screen.getByRole('button', { name: t.back }));
      expect(stackNames()).toEqual(['langpage']);
    },
  );

  test('text that is not JSON is a malformed bank too', async () => {
    await openQuiz('{"1": "no end');
    expect(screen.getByText(texts.az.loader.badBankTitle)).toBeTruthy();
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Question bank assets\/chemaz\.json: not valid JSON/);
  });
});

describe('the quiz screen', () => {
  test('draws the question with its subscripts, the options, and the countdown', async () => {
    const { lockPortrait } = await openQuiz(
      bankText((p) => {
        p.texts['1'] = 'Mis (CuSO4) və H2O';
        p.pictures['1'] = 'images/chem.png';
        p.options['1'] = { a: 'CuSO4', b: 'H2O', c: 'Əsas', d: 'd', e: 'e' };
      }),
    );
    const question = screen.getByTestId('question-text');
    expect(question).toHaveTextContent('Mis (CuSO4) və H2O');
    expect(StyleSheet.flatten(question.props.style)).toMatchObject({
      fontFamily: fonts.raleway,
      fontSize: 16,
    });
    const subs = screen.getAllByTestId('subscript');
    expect(subs.map((s) => s.props.children)).toEqual(['4', '2', '4']); // two in the text, one in option a
    const optionSub = StyleSheet.flatten(subs[2]?.props.style);
    expect(optionSub).toMatchObject({ fontSize: 16, color: colours.white });
    expect(StyleSheet.flatten(subs[0]?.props.style)).toMatchObject({ color: colours.black });
    expect(screen.getByRole('button', { name: 'H2O' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Əsas' })).toBeTruthy();
    expect(screen.getByTestId('question-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('countdown').props.style)).toMatchObject({
      fontFamily: fonts.timesBold,
      fontSize: 35,
    });
    expect(timerText()).toBe('300');
    expect(lockPortrait).toHaveBeenCalled();
    await seconds(1);
    expect(timerText()).toBe('299');
  });

  test('asks for portrait when shown, not at every tick or tap, and again when shown once more', async () => {
    const { lockPortrait } = await openQuiz();
    const shown = lockPortrait.mock.calls.length;
    expect(shown).toBeGreaterThan(0);
    await seconds(3);
    tap('a');
    expect(lockPortrait.mock.calls.length).toBe(shown);
    act(() => closeTop());
    fireEvent.press(screen.getByRole('button', { name: texts.az.exitDialog.cancel }));
    expect(lockPortrait.mock.calls.length).toBeGreaterThan(shown);
  });

  test('a tick redraws the countdown alone; a tap draws no text anew, only the buttons', async () => {
    await openQuiz();
    // Every question text and option label is drawn by FormulaText: its calls count the redraws.
    const drawn = jest.spyOn(formulaText, 'FormulaText');
    await seconds(3);
    expect(timerText()).toBe('297');
    expect(drawn.mock.calls.length).toBe(0);
    tap('c');
    // The options change their faces and states (all are unavailable in the pause), not labels.
    expect(drawn.mock.calls.length).toBe(0);
    await seconds(1);
    // The next question draws everything anew: its text and five labels.
    expect(drawn.mock.calls.length).toBe(6);
    drawn.mockRestore();
  });

  test('a picture path that names no shipped picture leaves the band empty; the test goes on', async () => {
    await openQuiz(bankText((p) => (p.pictures['1'] = 'images/q/nowhere.png')));
    expect(screen.queryByTestId('question-picture')).toBeNull();
    tap('a');
    await seconds(1);
    expect(screen.getByText('Question 2')).toBeTruthy();
  });

  test('colours follow the answers; taps during the pause change nothing', async () => {
    await openQuiz();
    expect(faces()).toEqual(indigoFaces);
    tap('b');
    expect(faces()).toEqual([
      indigo.accent,
      colours.red,
      indigo.accent,
      indigo.accent,
      indigo.accent,
    ]);
    tap('a');
    tap('b');
    expect(faces()).toEqual([
      indigo.accent,
      colours.red,
      indigo.accent,
      indigo.accent,
      indigo.accent,
    ]);
    await seconds(1);
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(faces()).toEqual(indigoFaces);
    tap('a');
    expect(faceOf('a')).toBe(colours.green);
    await seconds(1);
    expect(screen.getByText('Question 3')).toBeTruthy();
  });

  test.each([
    ['az', 'resultpageaz', 'a', 100],
    ['ru', 'resultpageru', 'c', 0],
  ] as const)(
    'a %s test ends on %s with its score; no timer is left',
    async (lang, result, letter, marks) => {
      await openQuiz(bankText(), lang);
      for (let n = 1; n <= 20; n++) {
        tap(letter);
        await seconds(1);
      }
      expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
        ['langpage', undefined],
        [result, { marks }],
      ]);
      expect(timers.live()).toBe(0);
    },
  );
});

test.each([
  ['while its countdown runs', () => {}],
  ['during the pause after an answer', () => tap('a')],
])('a quiz removed %s leaves no timer behind', async (_name, before) => {
  const { lockPortrait } = await openQuiz();
  await seconds(3);
  before();
  expect(timers.live()).toBeGreaterThan(0);
  screen.unmount();
  expect(timers.live()).toBe(0);
  const draws = lockPortrait.mock.calls.length;
  await seconds(700);
  expect(lockPortrait.mock.calls.length).toBe(draws);
});

describe('fetching ahead', () => {
  test('a card held down fetches its bank and its first picture before it is let go', async () => {
    const fakes = installQuizFakes({ [chemistry]: bankText() });
    renderStack([{ name: 'langpage' }, { name: 'homepageaz' }]);
    fireEvent(screen.getByRole('button', { name: 'Kimya' }), 'pressIn');
    await flush();
    expect(fakes.loads).toEqual([chemistry]);
    // The shipped bank's first picture at once, from the asset table; this bank's own once read.
    expect(fakes.prefetched).toEqual([firstPictureOf(chemistry), 'images/q/1.png']);
    expect(firstPictureOf(chemistry)).toMatch(/^images\/q\/chem\//);
    // The tap then starts the test without waiting for anything new.
    fireEvent.press(screen.getByRole('button', { name: 'Kimya' }));
    await flush();
    expect(screen.getByText('Question 1')).toBeTruthy();
  });

  /** The nine Azerbaijani banks, each arriving when the test says so. */
  function nineBanksOnHold() {
    const paths = catalogueRows('az').map((row) => row.bank);
    const arrive = new Map<string, () => void>();
    const banks = Object.fromEntries(
      paths.map((path) => [
        path,
        new Promise<string>((resolve) => arrive.set(path, () => resolve(bankText()))),
      ]),
    );
    const fakes = installQuizFakes(banks);
    const release = (path: string) => act(async () => arrive.get(path)!());
    return { paths, fakes, release };
  }

  test('a catalogue left standing fetches every test ahead, in card order, a few at a time', async () => {
    const { paths, fakes, release } = nineBanksOnHold();
    renderStack([{ name: 'langpage' }, { name: 'homepageaz' }]);
    await flush();
    // Nothing before the catalogue has drawn.
    expect(fakes.loads).toEqual([]);
    await seconds(0.1);
    expect(fakes.loads).toEqual(paths.slice(0, AHEAD_AT_ONCE));
    // Each arrival lets the next one start.
    await release(paths[1]!);
    expect(fakes.loads).toEqual(paths.slice(0, AHEAD_AT_ONCE + 1));
    for (const path of paths) await release(path);
    expect(fakes.loads).toEqual(paths);
    // Every first picture too, from the asset table.
    for (const path of paths) expect(fakes.prefetched).toContain(firstPictureOf(path));
    // A tap then starts its test without a new load.
    fireEvent.press(screen.getByRole('button', { name: 'Fizika' }));
    await flush();
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(fakes.loads).toEqual([...paths, setasset('Fizika')]);
  });

  test('a card pressed meanwhile is fetched at once, and nothing else starts until it is in', async () => {
    const { paths, fakes, release } = nineBanksOnHold();
    renderStack([{ name: 'langpage' }, { name: 'homepageaz' }]);
    await seconds(0.1);
    const math = setasset('Riyaziyyat');
    fireEvent(screen.getByRole('button', { name: 'Riyaziyyat' }), 'pressIn');
    expect(fakes.loads).toEqual([...paths.slice(0, AHEAD_AT_ONCE), math]);
    await release(paths[0]!);
    expect(fakes.loads).toHaveLength(AHEAD_AT_ONCE + 1);
    await release(math);
    expect(fakes.loads).toEqual([...paths.slice(0, AHEAD_AT_ONCE), math, paths[AHEAD_AT_ONCE]]);
    // The pressed card is not fetched a second time by the run ahead.
    for (const path of paths) await release(path);
    expect(fakes.loads.filter((p) => p === math)).toHaveLength(1);
  });

  test('a tap before the catalogue stood idle fetches that test alone and shows "Loading" until it is in', async () => {
    const { fakes, release } = nineBanksOnHold();
    renderStack([{ name: 'langpage' }, { name: 'homepageaz' }]);
    fireEvent(screen.getByRole('button', { name: 'Kimya' }), 'pressIn');
    fireEvent.press(screen.getByRole('button', { name: 'Kimya' }));
    await seconds(5);
    // The press-in's load and the loader's (the asset store answers both with one request).
    expect(fakes.loads).toEqual([chemistry, chemistry]);
    expect(screen.getByText('Loading')).toBeTruthy();
    await release(chemistry);
    expect(screen.getByText('Question 1')).toBeTruthy();
    await seconds(5);
    expect(fakes.loads).toEqual([chemistry, chemistry]);
  });

  test("the next question's picture is fetched a second after a question shows, or at a sooner answer; once", async () => {
    const fakes = await openQuiz();
    expect(fakes.prefetched).toEqual([]);
    await seconds(1);
    expect(fakes.prefetched).toEqual(['images/q/2.png']);
    // Answered later: nothing more is fetched for this question.
    await seconds(3);
    tap('a');
    await seconds(1);
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(fakes.prefetched).toEqual(['images/q/2.png']);
    // Answered within the second: fetched at the answer, and not again when the second is up.
    await seconds(0.5);
    tap('a');
    expect(fakes.prefetched).toEqual(['images/q/2.png', 'images/q/3.png']);
    await seconds(1);
    expect(screen.getByText('Question 3')).toBeTruthy();
    expect(fakes.prefetched).toEqual(['images/q/2.png', 'images/q/3.png']);
    await seconds(1);
    expect(fakes.prefetched).toEqual(['images/q/2.png', 'images/q/3.png', 'images/q/4.png']);
  });

  test('the last question has no next one to fetch', async () => {
    const fakes = await openQuiz();
    for (let n = 1; n <= 20; n++) {
      tap('a');
      await seconds(1);
    }
    expect(fakes.prefetched).toHaveLength(19);
  });
});

describe('the exit dialog', () => {
  const backToDialog = () => act(() => closeTop());

  test.each(['az', 'ru'] as const)(
    '%s: back opens it; its texts; cancel returns to the running test',
    async (lang) => {
      const t = texts[lang].exitDialog;
      await openQuiz(bankText(), lang);
      backToDialog();
      expect(stackNames()).toEqual([
        'langpage',
        lang === 'az' ? 'quizpageaz' : 'quizpageru',
        'exitdialog',
      ]);
      expect(screen.getByText(t.title)).toBeTruthy();
      expect(screen.getByText(t.message)).toBeTruthy();
      // The backdrop (a close control for screen readers only), then the main-menu button and the
      // cancel button; nothing beneath takes taps.
      expect(screen.getAllByRole('button')).toEqual([
        screen.getByRole('button', { name: texts[lang].dialog.close }),
        screen.getByRole('button', { name: t.mainMenu }),
        screen.getByRole('button', { name: t.cancel }),
      ]);
      await seconds(5);
      fireEvent.press(screen.getByRole('button', { name: t.cancel }));
      expect(stackNames()).toHaveLength(2);
      expect(timerText()).toBe('295');
    },
  );

  test.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the back action', () => act(() => closeTop())],
  ])('%s closes it', async (_name, close) => {
    await openQuiz();
    backToDialog();
    close();
    expect(stackNames()).toEqual(['langpage', 'quizpageaz']);
    tap('a');
    expect(faceOf('a')).toBe(colours.green);
  });

  test('main menu opens the catalogue over the dialog; back returns to the dialog, the countdown moved on', async () => {
    await openQuiz();
    backToDialog();
    fireEvent.press(screen.getByRole('button', { name: texts.az.exitDialog.mainMenu }));
    expect(stackNames()).toEqual(['langpage', 'quizpageaz', 'exitdialog', 'homepageaz']);
    await seconds(302); // question 1 times out beneath
    act(() => closeTop());
    expect(stackNames()).toEqual(['langpage', 'quizpageaz', 'exitdialog']);
    expect(screen.getByText(texts.az.exitDialog.title)).toBeTruthy();
    expect(screen.getByText('Question 2', { includeHiddenElements: true })).toBeTruthy();
    expect(timerText()).toBe('299');
  });

  test('the Russian main menu opens the Russian catalogue', async () => {
    await openQuiz(bankText(), 'ru');
    backToDialog();
    fireEvent.press(screen.getByRole('button', { name: texts.ru.exitDialog.mainMenu }));
    expect(topRoute()?.name).toBe('homepageru');
  });
});

describe('the end of a test that is not on top', () => {
  /** Answers the first nineteen questions right; question 20 is left to run out. */
  function answerNineteen() {
    return (async () => {
      for (let n = 1; n < 20; n++) {
        tap('a');
        await seconds(1);
      }
      expect(screen.getByText('Question 20')).toBeTruthy();
    })();
  }

  test.each([
    ['its exit dialog', ['langpage', 'quizpageaz', 'resultpageaz'], () => {}],
    [
      'the catalogue opened from its dialog',
      ['langpage', 'quizpageaz', 'exitdialog', 'resultpageaz'],
      () => fireEvent.press(screen.getByRole('button', { name: texts.az.exitDialog.mainMenu })),
    ],
  ])('with %s on top, the result replaces the top screen', async (_name, stack, after) => {
    await openQuiz();
    await answerNineteen();
    act(() => closeTop());
    after();
    await seconds(301);
    expect(stackNames()).toEqual(stack);
    expect(topRoute()?.params).toEqual({ marks: 95 });
    // Back to the finished quiz: it still shows question 20 and takes no more answers.
    act(() => closeTop());
    if (topRoute()?.name === 'exitdialog') act(() => closeTop());
    expect(topRoute()?.name).toBe('quizpageaz');
    tap('a');
    expect(faces()).toEqual(indigoFaces);
    act(() => closeTop()); // no longer intercepted
    expect(stackNames()).toEqual(['langpage']);
  });

  test.each([
    ['a newer test', () => {}, 'quizpageaz'],
    ['the exit dialog of a newer test', () => act(() => closeTop()), 'exitdialog'],
  ])('with %s on top, the result takes the place of its own quiz', async (_name, then, top) => {
    installQuizFakes({
      [chemistry]: bankText(),
      'assets/fizaz.json': bankText((p) => (p.texts['1'] = 'Newer question 1')),
    });
    renderStack([{ name: 'langpage' }, { name: 'quizpageaz', params: { langname: 'Kimya' } }]);
    await flush();
    const older = topRoute()?.key;
    await answerNineteen();
    act(() => closeTop());
    await seconds(10);
    fireEvent.press(screen.getByRole('button', { name: texts.az.exitDialog.mainMenu }));
    act(() => replaceTop('quizpageaz', { langname: 'Fizika' })); // a card tap
    await flush();
    const newer = topRoute()?.key;
    then();
    await seconds(290);
    expect(stackRoutes()[1]?.key).toBe(older);
    await seconds(1);
    expect(stackRoutes().map((r) => r.name)).toEqual([
      'langpage',
      'resultpageaz',
      'exitdialog',
      'quizpageaz',
      ...(top === 'exitdialog' ? ['exitdialog'] : []),
    ]);
    expect(stackRoutes()[1]?.params).toEqual({ marks: 95 });
    expect(stackRoutes().some((r) => r.key === older)).toBe(false);
    expect(stackRoutes()[3]?.key).toBe(newer);
    if (top === 'exitdialog') act(() => closeTop());
    expect(screen.getByText('Newer question 1')).toBeTruthy();
    expect(timerText()).toBe('9');
    await seconds(10);
    expect(screen.getByText('Question 2')).toBeTruthy();
  });

  test('an exit dialog whose quiz has ended and gone closes itself when it is uncovered', async () => {
    installQuizFakes({});
    renderStack([
      { name: 'langpage' },
      { name: 'resultpageaz', params: { marks: 95 } },
      { name: 'exitdialog', params: { lang: 'az', quizKey: 'a-quiz-that-is-gone' } },
    ]);
    await flush();
    expect(stackNames()).toEqual(['langpage', 'resultpageaz']);
  });
});
