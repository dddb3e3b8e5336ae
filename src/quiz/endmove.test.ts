import { resultTarget, type StackRoute } from './endmove';

const own = 'quizpageaz-own';

describe('resultTarget', () => {
  test.each<[string, StackRoute | undefined, 'top' | 'own']>([
    ['its own quiz on top', { name: 'quizpageaz', key: own }, 'top'],
    [
      'its own exit dialog',
      { name: 'exitdialog', key: 'd', params: { lang: 'az', quizKey: own } },
      'top',
    ],
    ['a catalogue opened from its dialog', { name: 'homepageaz', key: 'h' }, 'top'],
    ['a result screen', { name: 'resultpageru', key: 'r', params: { marks: 5 } }, 'top'],
    ['an empty stack', undefined, 'top'],
    ['a newer Azerbaijani test', { name: 'quizpageaz', key: 'quizpageaz-new' }, 'own'],
    ['a newer Russian test', { name: 'quizpageru', key: 'quizpageru-new' }, 'own'],
    [
      'the exit dialog of a newer test',
      { name: 'exitdialog', key: 'd2', params: { lang: 'ru', quizKey: 'quizpageru-new' } },
      'own',
    ],
  ])('%s → replace %s', (_name, top, target) => {
    expect(resultTarget(top, own)).toBe(target);
  });
});
