import { markOption, markQuestion, optionPatterns, questionPatterns, type Run } from './formula';

/** Runs written out with each subscript as _{…}. */
const show = (runs: Run[]) => runs.map((r) => (r.sub ? `_{${r.text}}` : r.text)).join('');

describe('question texts', () => {
  test.each([
    // One example per pattern, in the patterns' order.
    ['CuSO4', 'CuSO_{4}'],
    ['H2O', 'H_{2}O'],
    ['H2SO4', 'H_{2}SO4'],
    ['H3PO4', 'H_{3}PO_{4}'],
    ['Ca(OH)2', 'Ca(OH)_{2}'],
    ['Ca(H2PO4)2', 'Ca(H_{2}PO4)_{2}'],
    ['CaHPO4', 'CaHPO_{4}'],
    ['Ca3(PO4)2', 'Ca_{3}(PO4)_{2}'],
    ['CaHPO3', 'CaHPO_{3}'],
    ['Ca(PO3)2', 'Ca(PO_{3})_{2}'],
    ['PO3', 'PO_{3}'],
    ['P4', 'P_{4}'],
    ['KMnO4', 'KMnO_{4}'],
    ['Cl2', 'Cl_{2}'],
    ['S8', 'S_{8}'],
    ['O2', 'O_{2}'],
    // The word-start rule and literal matching.
    ['CO2', 'CO2'],
    ['CaOH2', 'CaOH2'],
    ['CuSO 4', 'CuSO 4'],
    ['cuso4 h2o', 'cuso4 h2o'],
    ['2H2O', '2H2O'],
    ['_O2 xO2 9O2', '_O2 xO2 9O2'],
    ['(O2) -O2 ,O2', '(O_{2}) -O_{2} ,O_{2}'],
    ['əO2 ИO2', 'əO_{2} ИO_{2}'],
    ['O22', 'O_{2}2'],
    // In running text, more than once.
    ['Mis(II) sulfatın (CuSO4) molyar kütləsi', 'Mis(II) sulfatın (CuSO_{4}) molyar kütləsi'],
    ['11,2 l O2 ilə H2-nin həcmi', '11,2 l O_{2} ilə H_{2}-nin həcmi'],
    ['P4, S8 и Cl2', 'P_{4}, S_{8} и Cl_{2}'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    const runs = markQuestion(text);
    expect(show(runs)).toBe(expected);
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });

  test('subscripts are black, the rest has no colour of its own', () => {
    const runs = markQuestion('CuSO4 H2O');
    expect(runs).toEqual([
      { text: 'CuSO', sub: false },
      { text: '4', sub: true, colour: '#000000' },
      { text: ' H', sub: false },
      { text: '2', sub: true, colour: '#000000' },
      { text: 'O', sub: false },
    ]);
  });

  test('the seventeen patterns, in order', () => {
    expect(questionPatterns.map((p) => p.prefix + p.subscript)).toEqual([
      'CuSO4',
      'H2',
      'H3',
      'H3PO4',
      'Ca(OH)2',
      'Ca(H2PO4)2',
      'CaHPO4',
      'Ca3',
      'Ca3(PO4)2',
      'CaHPO3',
      'Ca(PO3)2',
      'PO3',
      'P4',
      'KMnO4',
      'Cl2',
      'S8',
      'O2',
    ]);
    expect(optionPatterns.map((p) => p.prefix + p.subscript)).toEqual(['CuSO4']);
  });
});

describe('option labels', () => {
  test.each([
    ['CuSO4', 'CuSO_{4}'],
    ['CuSO4·5H2O', 'CuSO_{4}·5H2O'],
    ['H2O', 'H2O'],
    ['H3PO4', 'H3PO4'],
    ['O2', 'O2'],
    ['xCuSO4', 'xCuSO4'],
  ])('%s → %s', (text, expected) => {
    expect(show(markOption(text))).toBe(expected);
  });

  test('the option subscript is white', () => {
    expect(markOption('CuSO4')[1]).toEqual({ text: '4', sub: true, colour: '#FFFFFF' });
  });
});
