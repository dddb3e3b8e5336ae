import type { Texts } from '../i18n';

export type Band = 'bad' | 'good' | 'success';

/** The verdict pictures: index 0 success, 1 good, 2 bad. The same list in both languages. */
export const verdictImages = ['images/success.jpg', 'images/good.gif', 'images/bad.jpg'] as const;

/** Score band; each bound belongs to the upper band (30 is good, 55 is success). */
export function band(marks: number): Band {
  if (marks < 30) return 'bad';
  if (marks < 55) return 'good';
  return 'success';
}

const imageIndex = { success: 0, good: 1, bad: 2 } as const satisfies Record<Band, number>;

/** A whole number in decimal: no grouping, no exponent, a minus sign only when negative. */
export function decimal(marks: number): string {
  // BigInt keeps large whole numbers out of exponent notation and writes -0 as "0".
  return Number.isInteger(marks) ? BigInt(marks).toString() : String(marks);
}

export interface Verdict {
  band: Band;
  verdictImage: string;
  message: string;
}

/** The picture and the two-line result text for a score, in one language. */
export function verdict(marks: number, table: Texts['result']): Verdict {
  const b = band(marks);
  return {
    band: b,
    verdictImage: verdictImages[imageIndex[b]],
    message: table.firstLine + table.secondLine(decimal(marks), b),
  };
}
