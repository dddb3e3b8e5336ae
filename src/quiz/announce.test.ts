import { texts } from '../i18n';
import { countdownName, eventsBetween, type RunSnapshot, wordsOf } from './announce';
import { type OptionLetter, optionLetters } from './bank';
import { green, indigoAccent, red } from './testrun';

const colours = (marked: Partial<Record<OptionLetter, number>> = {}) =>
  Object.fromEntries(optionLetters.map((l) => [l, marked[l] ?? indigoAccent])) as Record<
    OptionLetter,
    number
  >;
const snap = (s: Partial<RunSnapshot>): RunSnapshot => ({
  questionNumber: 3,
  secondsLeft: 200,
  answered: false,
  optionColours: colours(),
  ...s,
});

describe('what a test run says between two of its states', () => {
  test.each<[string, Partial<RunSnapshot>, Partial<RunSnapshot>, string[]]>([
    ['a right tap', {}, { answered: true, optionColours: colours({ c: green }) }, ['answer:true']],
    ['a wrong tap', {}, { answered: true, optionColours: colours({ e: red }) }, ['answer:false']],
    [
      'the advance after an answer: the next question only',
      { answered: true, optionColours: colours({ a: green }) },
      { questionNumber: 4, secondsLeft: 300 },
      ['question:4'],
    ],
    [
      'the advance of a question left alone: the time-out, then the next question',
      { secondsLeft: 0 },
      { questionNumber: 4, secondsLeft: 300 },
      ['timeUp', 'question:4'],
    ],
    [
      'the end of a test whose last question timed out: the time-out alone',
      { questionNumber: 20, secondsLeft: 0 },
      { questionNumber: 20, secondsLeft: 300, answered: true },
      ['timeUp'],
    ],
    [
      'the end after an answer: nothing more',
      { questionNumber: 20, answered: true, optionColours: colours({ b: red }) },
      { questionNumber: 20, secondsLeft: 300, answered: true },
      [],
    ],
    ['the countdown reaching 60', { secondsLeft: 61 }, { secondsLeft: 60 }, ['countdown:60']],
    ['reaching 30', { secondsLeft: 31 }, { secondsLeft: 30 }, ['countdown:30']],
    ['reaching 10', { secondsLeft: 11 }, { secondsLeft: 10 }, ['countdown:10']],
    ['any other second', { secondsLeft: 12 }, { secondsLeft: 11 }, []],
    ['a redraw that changes nothing at 60', { secondsLeft: 60 }, { secondsLeft: 60 }, []],
    [
      'a tick of an answered question at 60',
      { secondsLeft: 61, answered: true, optionColours: colours({ a: green }) },
      { secondsLeft: 60, answered: true, optionColours: colours({ a: green }) },
      [],
    ],
  ])('%s', (_name, before, after, said) => {
    const events = eventsBetween(snap(before), snap(after)).map((e) =>
      e.kind === 'answer'
        ? `answer:${e.right}`
        : e.kind === 'question'
          ? `question:${e.n}`
          : e.kind === 'countdown'
            ? `countdown:${e.seconds}`
            : e.kind,
    );
    expect(events).toEqual(said);
  });
});

describe('the words, in each language', () => {
  test.each([
    ['az', { kind: 'answer', right: true }, 'Düzgün'],
    ['az', { kind: 'answer', right: false }, 'Səhv'],
    ['ru', { kind: 'answer', right: true }, 'Верно'],
    ['ru', { kind: 'answer', right: false }, 'Неверно'],
    // The question's text is not said with it: focus is on the text, and reads it.
    ['az', { kind: 'question', n: 3 }, 'Sual 3 / 20'],
    ['ru', { kind: 'question', n: 3 }, 'Вопрос 3 из 20'],
    ['az', { kind: 'countdown', seconds: 30 }, 'Qalan vaxt: 30 saniyə'],
    ['ru', { kind: 'countdown', seconds: 30 }, 'Осталось 30 секунд'],
    ['az', { kind: 'timeUp' }, 'Vaxt bitdi'],
    ['ru', { kind: 'timeUp' }, 'Время вышло'],
  ] as const)('%s %j', (lang, event, words) => {
    expect(wordsOf(texts[lang].quiz, event, 20)).toBe(words);
  });

  test.each([
    [295, 'Осталось 295 секунд'],
    [300, 'Осталось 300 секунд'],
    [1, 'Осталась 1 секунда'],
    [21, 'Осталась 21 секунда'],
    [11, 'Осталось 11 секунд'],
    [111, 'Осталось 111 секунд'],
    [2, 'Осталось 2 секунды'],
    [34, 'Осталось 34 секунды'],
    [12, 'Осталось 12 секунд'],
    [14, 'Осталось 14 секунд'],
    [0, 'Осталось 0 секунд'],
  ])('the Russian countdown at %i: "%s"', (seconds, name) => {
    expect(countdownName(texts.ru.quiz, String(seconds))).toBe(name);
  });

  test('the countdown name of the text shown, in Azerbaijani', () => {
    expect(countdownName(texts.az.quiz, '295')).toBe('Qalan vaxt: 295 saniyə');
  });
});
