import { type FakeTime, fakeTime } from '../../test/timers';
import { colours, indigo } from '../ui/theme';
import { bankArray, type BankParts } from './__fixtures__/banks';
import type { OptionLetter, questionBank } from './bank';
import { cssColour, green, indigoAccent, red, TestRun } from './testrun';

// The run is driven by the app's own scheduler over jest's fake clock, so the delivery order the
// run relies on (a tick before a pause that falls due at the same moment) is the real one.
let time: FakeTime;
beforeEach(() => {
  time = fakeTime();
});

function start(change?: (p: BankParts) => void) {
  const ends: number[] = [];
  const run = new TestRun(bankArray(change) as unknown as questionBank, time.scheduler, (m) =>
    ends.push(m),
  );
  const redraws = jest.fn();
  run.subscribe(redraws);
  run.starttimer();
  return { run, ends, redraws };
}

const wait = (ms: number) => time.wait(ms);
const seconds = (s: number) => wait(s * 1000);

/** What the screen shows: question number, countdown, and the colour of each option. */
const view = (run: TestRun) => ({
  q: run.questionNumber,
  timer: run.timerText,
  colours: Object.values(run.optionColours),
});
const fieldsOf = (run: TestRun) => {
  const { marks, questionNumber, askedCount, secondsLeft, timerText, optionColours } = run;
  const { feedbackColour, answered } = run;
  const fields = { marks, questionNumber, askedCount, secondsLeft, timerText, feedbackColour };
  return { ...fields, answered, optionColours: { ...optionColours } };
};
const allIndigo = [indigoAccent, indigoAccent, indigoAccent, indigoAccent, indigoAccent];

describe('timing of one question', () => {
  test('a new test shows question 1 with "300", then "299" one second later', () => {
    const { run } = start();
    expect(view(run)).toEqual({ q: 1, timer: '300', colours: allIndigo });
    expect(run).toMatchObject({ marks: 0, askedCount: 1, secondsLeft: 300, answered: false });
    expect(run.questionOrder).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    wait(999);
    expect(run.timerText).toBe('300');
    wait(1);
    expect(run.timerText).toBe('299');
  });

  test.each([0, 300, 999])(
    'answered while showing "287" (%i ms after its tick): "287" stays, the next question opens with "287", then "299"',
    (offset) => {
      const { run } = start();
      seconds(13);
      wait(offset);
      expect(run.timerText).toBe('287');
      run.checkanswer('a');
      wait(1000 - offset); // the tick after the answer stops the countdown without counting down
      expect(view(run).timer).toBe('287');
      wait(offset);
      if (offset === 0) expect(run.questionNumber).toBe(2); // tick and pause fell due together
      expect(view(run)).toEqual({ q: 2, timer: '287', colours: allIndigo });
      expect(run.secondsLeft).toBe(300);
      wait(999);
      expect(run.timerText).toBe('287');
      wait(1);
      expect(run.timerText).toBe('299');
      seconds(5);
      expect(run.timerText).toBe('294'); // one countdown only
    },
  );

  test('a question left alone runs down to "0", then the next opens with "300", then "299"', () => {
    const { run, redraws } = start();
    seconds(300);
    expect(view(run)).toEqual({ q: 1, timer: '0', colours: allIndigo });
    expect(redraws).toHaveBeenCalledTimes(300);
    seconds(1);
    expect(view(run)).toEqual({ q: 2, timer: '300', colours: allIndigo });
    expect(run.askedCount).toBe(2);
    seconds(1);
    expect(run.timerText).toBe('299');
  });

  test('an answer given at "0" counts, and the question advances once, when its pause ends', () => {
    const { run } = start();
    seconds(300);
    run.checkanswer('a');
    expect(run.marks).toBe(5);
    expect(run.optionColours.a).toBe(green);
    seconds(1);
    expect(view(run)).toEqual({ q: 2, timer: '0', colours: allIndigo });
    expect(run.askedCount).toBe(2);
    seconds(1);
    expect(run.timerText).toBe('299');
  });
});

describe('answers', () => {
  test('a right answer: 5 points, the tapped button green, the others indigo; then question 2', () => {
    const { run } = start();
    run.checkanswer('a');
    expect(run.marks).toBe(5);
    expect(run.feedbackColour).toBe(green);
    expect(view(run).colours).toEqual([
      green,
      indigoAccent,
      indigoAccent,
      indigoAccent,
      indigoAccent,
    ]);
    seconds(1);
    expect(view(run)).toMatchObject({ q: 2, colours: allIndigo });
    expect(run.answered).toBe(false);
  });

  test('a wrong answer: the tapped button red, no points, the right option not shown', () => {
    const { run } = start();
    run.checkanswer('c');
    expect(run.marks).toBe(0);
    expect(view(run).colours).toEqual([
      indigoAccent,
      indigoAccent,
      red,
      indigoAccent,
      indigoAccent,
    ]);
  });

  test.each<[string, OptionLetter, OptionLetter]>([
    ['the same option', 'a', 'a'],
    ['another option', 'a', 'd'],
    ['a wrong then the right option', 'b', 'a'],
  ])('two quick taps on %s count once', (_name, first, second) => {
    const { run } = start();
    run.checkanswer(first);
    wait(400);
    run.checkanswer(second);
    const marks = first === 'a' ? 5 : 0;
    expect(run.marks).toBe(marks);
    expect(run.optionColours[second]).toBe(first === second ? run.feedbackColour : indigoAccent);
    seconds(1);
    expect(run.questionNumber).toBe(2);
    seconds(5);
    expect(run.questionNumber).toBe(2);
    expect(run.marks).toBe(marks);
  });

  test.each([
    ['missing', (p: BankParts) => delete p.answers['1']],
    ['in other letter case', (p: BankParts) => (p.answers['1'] = '1-A')],
    ['with surrounding spaces', (p: BankParts) => (p.answers['1'] = ' 1-a ')],
    ['equal to no option', (p: BankParts) => (p.answers['1'] = 'none')],
    ['not a string', (p: BankParts) => (p.answers['1'] = 1)],
  ])('a right answer that is %s can never be answered right', (_name, change) => {
    for (const letter of ['a', 'b', 'c', 'd', 'e'] as const) {
      const { run } = start(change);
      run.checkanswer(letter);
      expect(run.marks).toBe(0);
      expect(run.optionColours[letter]).toBe(red);
      seconds(1);
      expect(run.questionNumber).toBe(2);
    }
  });
});

describe('a whole test', () => {
  test.each<[string, (n: number) => OptionLetter | null, number]>([
    ['twenty right answers', () => 'a', 100],
    ['twenty wrong answers', () => 'e', 0],
    ['right on even questions only', (n) => (n % 2 === 0 ? 'a' : 'b'), 50],
    ['right on the first three, the rest left alone', (n) => (n <= 3 ? 'a' : null), 15],
  ])('%s score %i', (_name, answer, score) => {
    const { run, ends } = start();
    const asked: number[] = [];
    for (let n = 1; n <= 20; n++) {
      asked.push(run.questionNumber);
      const letter = answer(n);
      if (letter) {
        seconds(2);
        run.checkanswer(letter);
        seconds(1);
      } else {
        seconds(301);
      }
    }
    expect(asked).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(ends).toEqual([score]);
    expect(run.answered).toBe(true);
    expect(view(run).colours).toEqual(allIndigo);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a test left alone ends after 20 × 301 seconds with 0 points, and no timer is left', () => {
    const { run, ends } = start();
    wait(20 * 301_000 - 1);
    expect(ends).toEqual([]);
    expect(run.questionNumber).toBe(20);
    wait(1);
    expect(ends).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after the end, taps and time change nothing', () => {
    const { run, ends, redraws } = start();
    for (let n = 1; n <= 20; n++) {
      run.checkanswer('a');
      seconds(1);
    }
    expect(ends).toEqual([100]);
    const calls = redraws.mock.calls.length;
    run.checkanswer('b');
    seconds(600);
    expect(run.marks).toBe(100);
    expect(view(run)).toEqual({ q: 20, timer: '300', colours: allIndigo });
    expect(redraws).toHaveBeenCalledTimes(calls);
    expect(ends).toEqual([100]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('two tests of one bank ask the same questions in the same order', () => {
    const orders = [1, 2].map(() => {
      const { run } = start();
      const seen = [run.questionNumber];
      for (let n = 1; n < 20; n++) {
        seconds(301);
        seen.push(run.questionNumber);
      }
      return seen;
    });
    expect(orders[0]).toEqual(orders[1]);
  });
});

describe('dispose', () => {
  test.each([
    ['while the countdown runs', () => {}],
    ['during the pause', (run: TestRun) => run.checkanswer('a')],
  ])('%s: its timers are cancelled and nothing changes afterwards', (_name, before) => {
    const { run, ends, redraws } = start();
    seconds(5);
    before(run);
    const fields = fieldsOf(run);
    const calls = redraws.mock.calls.length;
    run.dispose();
    expect(jest.getTimerCount()).toBe(0);
    run.checkanswer('b');
    run.nextquestion();
    run.starttimer();
    seconds(20 * 301);
    expect(fieldsOf(run)).toEqual(fields);
    expect(redraws).toHaveBeenCalledTimes(calls);
    expect(ends).toEqual([]);
  });
});

test('the colours are the theme\u2019s indigo accent, green and red', () => {
  expect([indigoAccent, green, red].map(cssColour)).toEqual([
    indigo.accent.toUpperCase(),
    colours.green,
    colours.red,
  ]);
});
