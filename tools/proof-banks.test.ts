/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseDistractorNotes, writeProofSheet } from './proof-banks';

const NOTES = [
  '# Content',
  '',
  '## Distractor notes',
  '',
  '### chemaz',
  '',
  '- 1: (a) used the anhydrous salt mass; (c) took 8 % of 128; (d) water mass instead; (e) subtracted from 200',
  '- 2: (a) only a note for a',
  'not a list line, ignored',
  '- two: (a) no number',
  '',
  '### nosuchbank',
  '',
  '- 1: (a) x; (b) y',
  '',
  '## Check record',
  '',
  '- 3: (a) outside the section, never read',
].join('\n');

/** The question sections of a page, each as its HTML. */
const sections = (html: string): string[] =>
  [...html.matchAll(/<section class="question"[\s\S]*?<\/section>/g)].map((m) => m[0]);
const options = (section: string): string[] =>
  [...section.matchAll(/<li class="option[\s\S]*?<\/li>/g)].map((m) => m[0]);

describe('distractor notes', () => {
  it('reads note lines onto their letters, only inside the section, and reports bad lines', () => {
    const { notes, problems } = parseDistractorNotes(NOTES);
    expect(notes.get('chemaz')?.get(1)).toEqual({
      a: 'used the anhydrous salt mass',
      c: 'took 8 % of 128',
      d: 'water mass instead',
      e: 'subtracted from 200',
    });
    expect(notes.get('chemaz')?.get(2)).toEqual({ a: 'only a note for a' });
    expect(notes.get('chemaz')?.has(3)).toBe(false);
    expect(problems).toEqual([expect.stringContaining('"- two: (a) no number" is not a note')]);
  });
});

describe('the proof sheet of the shipped banks', () => {
  let out: string;
  let result: ReturnType<typeof writeProofSheet>;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'proof-'));
    result = writeProofSheet({ out, notesMarkdown: NOTES });
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  const page = (name: string) => readFileSync(join(out, `${name}.html`), 'utf8');

  it('holds every question, option and picture of the eighteen banks, one key per question', () => {
    expect(result.pages.size).toBe(18);
    let questions = 0;
    let optionCount = 0;
    let pictures = 0;
    for (const name of result.pages.keys()) {
      for (const section of sections(page(name))) {
        questions += 1;
        const opts = options(section);
        optionCount += opts.length;
        expect(opts.filter((o) => o.includes(' data-key')).length).toBe(1);
        for (const [, src] of section.matchAll(/<img class="picture" src="([^"]+)"/g)) {
          pictures += 1;
          expect(existsSync(join(out, src as string))).toBe(true);
        }
      }
    }
    expect({ questions, optionCount, pictures }).toEqual({
      questions: 360,
      optionCount: 1800,
      pictures: 360,
    });
    expect(existsSync(join(out, 'fonts', 'Raleway_400Regular.woff2'))).toBe(true);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('href="chemaz.html"');
  });

  it('sets formula digits as subscripts the way the quiz screen does', () => {
    const first = sections(page('chemaz'))[0] as string;
    expect(first).toMatch(/CuSO<sub[^>]*>4<\/sub>/);
    // "5H2O" does not begin a word, so the screen leaves its digit on the line.
    expect(first).toContain('5H2O');
  });

  it('puts each note beside its option and "no note" where there is none', () => {
    const [q1, q2, q3] = sections(page('chemaz')).map(options) as [string[], string[], string[]];
    const noteOf = (opts: string[], letter: string) =>
      opts.find((o) => o.includes(`data-letter="${letter}"`)) ?? '';
    expect(noteOf(q1, 'a')).toContain('used the anhydrous salt mass');
    expect(noteOf(q1, 'c')).toContain('took 8 % of 128');
    expect(noteOf(q1, 'e')).toContain('subtracted from 200');
    expect(noteOf(q1, 'b')).toContain('right answer');
    expect(q1.filter((o) => o.includes('no note'))).toEqual([]);
    expect(q2.filter((o) => o.includes('no note')).length).toBe(3);
    expect(q3.filter((o) => o.includes('no note')).length).toBe(4);
    expect(result.remarks).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^chemaz: \d+ wrong option\(s\) without a note/),
        'bioaz: no distractor notes',
        'distractor notes: "### nosuchbank" names no bank',
      ]),
    );
  });
});
