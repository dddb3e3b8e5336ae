// Marking of chemical formulas: where a pattern's subscript text directly follows its prefix, and
// the prefix begins a word, the subscript text is drawn as a subscript.

/** A CSS colour of a subscript. */
export type SubscriptColour = string;

export interface FormulaPattern {
  prefix: string;
  subscript: string;
  colour: SubscriptColour;
}

/** A piece of text drawn in one style: on the line, or as a subscript in its pattern's colour. */
export interface Run {
  text: string;
  sub: boolean;
  colour?: SubscriptColour;
}

const black = '#000000';
const white = '#FFFFFF';

const pattern = (prefix: string, subscript: string, colour: SubscriptColour): FormulaPattern => ({
  prefix,
  subscript,
  colour,
});

/** The patterns of question texts, in order; their subscripts are black. */
export const questionPatterns: readonly FormulaPattern[] = [
  ['CuSO', '4'],
  ['H', '2'],
  ['H', '3'],
  ['H3PO', '4'],
  ['Ca(OH)', '2'],
  ['Ca(H2PO4)', '2'],
  ['CaHPO', '4'],
  ['Ca', '3'],
  ['Ca3(PO4)', '2'],
  ['CaHPO', '3'],
  ['Ca(PO3)', '2'],
  ['PO', '3'],
  ['P', '4'],
  ['KMnO', '4'],
  ['Cl', '2'],
  ['S', '8'],
  ['O', '2'],
].map(([prefix, subscript]) => pattern(prefix as string, subscript as string, black));

/** The one pattern of option labels; its subscript is white. */
export const optionPatterns: readonly FormulaPattern[] = [pattern('CuSO', '4', white)];

/** A word begins at the start of the text or after a character that is not [A-Za-z0-9_]. */
function beginsWord(text: string, at: number): boolean {
  return at === 0 || !/[A-Za-z0-9_]/.test(text.charAt(at - 1));
}

/** Splits a text into runs by the given patterns, keeping the order of the characters. */
export function markFormulas(text: string, patterns: readonly FormulaPattern[]): Run[] {
  // The subscript colour of each character, or undefined for characters on the line. Patterns do
  // not exclude one another; where two would mark one character, the earlier pattern's colour holds.
  const marks: (SubscriptColour | undefined)[] = new Array(text.length).fill(undefined);
  for (const { prefix, subscript, colour } of patterns) {
    const whole = prefix + subscript;
    for (let at = text.indexOf(whole); at >= 0; at = text.indexOf(whole, at + 1)) {
      if (!beginsWord(text, at)) continue;
      for (let i = at + prefix.length; i < at + whole.length; i++) marks[i] ??= colour;
    }
  }
  const runs: Run[] = [];
  for (let i = 0; i < text.length; i++) {
    const colour = marks[i];
    const last = runs[runs.length - 1];
    if (last && last.colour === colour) last.text += text.charAt(i);
    else
      runs.push(
        colour === undefined
          ? { text: text.charAt(i), sub: false }
          : { text: text.charAt(i), sub: true, colour },
      );
  }
  return runs;
}

export const markQuestion = (text: string): Run[] => markFormulas(text, questionPatterns);
export const markOption = (text: string): Run[] => markFormulas(text, optionPatterns);
