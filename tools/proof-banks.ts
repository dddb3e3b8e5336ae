/**
 * The authors' proof sheet: every question of the eighteen banks as the quiz screen draws it, with
 * what a reviewer needs beside it, as plain HTML pages that open in any browser.
 *
 *   npm run proof:banks                  write the sheet into .test-output/proof/
 *   npm run proof:banks -- --out DIR     write it into DIR
 *
 * One page per bank and an index: a teacher reviews one bank in one sitting, and a page of twenty
 * questions with their pictures opens at once where one of 360 would not. Each question shows its
 * text with the formula subscripts the screen sets (the app's own marking), the shipped picture the
 * screen would draw, the five option buttons with the right one marked, the distractor note beside
 * each wrong option, the picture's description in the bank's language, and what the bank checker
 * finds in it. The text is set in the app's own font cuts and sizes.
 *
 * Distractor notes come from docs/content.md, section "## Distractor notes": a "### <bank>"
 * subsection per bank (the bank file's name, "chemaz"), and a line per question,
 * "- 7: (a) <mistake>; (b) <mistake>; (d) <mistake>; (e) <mistake>", naming the four wrong options.
 * A missing note shows as "no note" and is reported; it never stops the sheet.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { readJson } from '../src/platform/json';
import {
  type OptionLetter,
  optionLetters,
  optionText,
  picturePath,
  type questionBank,
  questionCount,
  questionText,
  rightAnswer,
} from '../src/quiz/bank';
import { markOption, markQuestion, type Run } from '../src/quiz/formula';
import { cssColour, green, indigoAccent } from '../src/quiz/testrun';
import { subjects, titleOf } from '../src/subjects';
import { fontFileOf, fonts, shippedFont } from '../src/ui/fontFiles';
import { subscriptSizes, textStyles } from '../src/ui/textStyles';
import { type BankReport, checkShippedBanks } from './check-banks';
import { readDescriptions } from './descriptions';
import { shippedPicture } from './gen-assets';

const repoRoot = resolve(__dirname, '..');

// ---------------------------------------------------------------- distractor notes

/** Per bank name ("chemaz"), per question number, the note of each wrong option that has one. */
type NoteTable = Map<string, Map<number, Partial<Record<OptionLetter, string>>>>;

const NOTES_HEADING = /^##\s+Distractor notes\s*$/;
const NOTE_LINE = /^-\s*(\d+)\s*:\s*(.*)$/;
const LETTER_MARK = /\(([a-e])\)/g;

/**
 * Reads the distractor notes of docs/content.md's text. Lines that do not follow the format are
 * returned as problems, with the bank and the line, and are otherwise left out.
 */
export function parseDistractorNotes(markdown: string): { notes: NoteTable; problems: string[] } {
  const notes: NoteTable = new Map();
  const problems: string[] = [];
  let inSection = false;
  let bank: string | undefined;
  for (const raw of markdown.split(/\r?\n/)) {
    const line = raw.trim();
    if (/^##\s/.test(line)) {
      inSection = NOTES_HEADING.test(line);
      bank = undefined;
      continue;
    }
    if (!inSection) continue;
    const heading = /^###\s+(\S+)\s*$/.exec(line);
    if (heading) {
      bank = heading[1] as string;
      if (!notes.has(bank)) notes.set(bank, new Map());
      continue;
    }
    if (!line.startsWith('-')) continue;
    const where = `${bank ?? '(no bank heading)'}: ${JSON.stringify(line)}`;
    const m = NOTE_LINE.exec(line);
    const table = bank === undefined ? undefined : notes.get(bank);
    if (!m || !table) {
      problems.push(`${where} is not a note line`);
      continue;
    }
    const n = Number(m[1]);
    const body = m[2] as string;
    const marks = [...body.matchAll(LETTER_MARK)];
    if (marks.length === 0 || (marks[0]?.index ?? 0) !== 0) {
      problems.push(`${where} does not start with an option letter in parentheses`);
      continue;
    }
    const entry: Partial<Record<OptionLetter, string>> = table.get(n) ?? {};
    marks.forEach((mark, i) => {
      const letter = mark[1] as OptionLetter;
      const from = (mark.index ?? 0) + mark[0].length;
      const to = marks[i + 1]?.index ?? body.length;
      const text = body.slice(from, to).trim().replace(/;$/, '').trim();
      if (entry[letter] !== undefined) problems.push(`${where} notes option ${letter} twice`);
      if (text === '') problems.push(`${where} has an empty note for option ${letter}`);
      else entry[letter] = text;
    });
    table.set(n, entry);
  }
  return { notes, problems };
}

// ---------------------------------------------------------------- HTML

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** Marked runs as HTML: a subscript run as <sub> in its pattern's colour, at the screen's size. */
function runsHtml(runs: readonly Run[], subscriptSize: number): string {
  return runs
    .map((run) =>
      run.sub
        ? `<sub style="font-size:${subscriptSize}px;color:${run.colour ?? '#000000'}">${escapeHtml(run.text)}</sub>`
        : escapeHtml(run.text),
    )
    .join('');
}

const fontFaces = (): string =>
  [fonts.raleway, fonts.ralewayBold, fonts.openSans, fonts.openSansBold]
    .map(
      (family) =>
        `@font-face{font-family:"${family}";src:url("fonts/${basename(shippedFont(fontFileOf(family), 'woff2'))}") format("woff2");}`,
    )
    .join('\n');

const lining = (style: { fontVariant?: readonly string[] }): string =>
  style.fontVariant?.includes('lining-nums') ? 'font-variant-numeric:lining-nums;' : '';

function styleSheet(): string {
  const { body, large, heading } = textStyles;
  return `${fontFaces()}
body{margin:0;background:#eceff1;color:#000;font-family:"${fonts.openSans}",sans-serif;font-size:14px;line-height:1.4}
header,main{max-width:1100px;margin:0 auto;padding:12px 20px}
h1{font-family:"${heading.fontFamily}";font-size:${heading.fontSize}px;${lining(heading)}margin:8px 0}
a{color:#3F51B5}
.summary,.findings{margin:4px 0}
.fault{color:#B71C1C}
.ok{color:#2E7D32}
.question{display:grid;grid-template-columns:380px 1fr;gap:6px 20px;background:#fff;border-radius:8px;margin:14px 0;padding:14px 16px;box-shadow:0 1px 2px rgba(0,0,0,.2);break-inside:avoid}
.number{grid-column:1/3;font-family:"${fonts.openSansBold}";font-size:13px;color:#546e7a}
.question-text{grid-column:1;margin:0;font-family:"${body.fontFamily}";font-size:${body.fontSize}px;${lining(body)}text-align:center}
.picture{grid-column:1;width:380px;height:190px;object-fit:contain}
.description{grid-column:2;grid-row:2/4;margin:0;color:#37474f;align-self:start}
.description b,.findings b{font-family:"${fonts.openSansBold}";font-weight:normal}
.options{grid-column:1/3;list-style:none;margin:4px 0 0;padding:0}
.option{display:grid;grid-template-columns:380px 1fr;gap:20px;align-items:center;margin:6px 0}
.button{min-height:50px;box-sizing:border-box;padding:8px 16px;border-radius:8px;display:flex;align-items:center;justify-content:center;text-align:center;color:#fff;background:${cssColour(indigoAccent)};box-shadow:0 1px 2px rgba(0,0,0,.25);font-family:"${large.fontFamily}";font-size:${large.fontSize}px;${lining(large)}}
.key .button{background:${cssColour(green)}}
.letter{font-family:"${fonts.openSansBold}";color:#546e7a;margin-right:6px}
.note.missing{color:#9e9e9e;font-style:italic}
.key .note{color:#2E7D32;font-family:"${fonts.openSansBold}"}
.question .findings{grid-column:1/3}
sub{vertical-align:sub;line-height:0}
table{border-collapse:collapse;background:#fff}
td,th{padding:6px 10px;border-bottom:1px solid #cfd8dc;text-align:left}
`;
}

const page = (title: string, content: string): string =>
  `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="proof.css">
</head>
<body>
${content}
</body>
</html>
`;

// ---------------------------------------------------------------- one bank

interface BankInput {
  /** The bank's name, its file's base name ("chemaz"). */
  name: string;
  /** The bank's path as the subject table names it ("assets/chemaz.json"). */
  file: string;
  lang: 'az' | 'ru';
  /** The card title of the subject. */
  title: string;
  /** The decoded bank, or why it could not be read. */
  bank: questionBank | { unreadable: string };
  report: BankReport;
  notes: ReadonlyMap<number, Partial<Record<OptionLetter, string>>> | undefined;
  /** The picture's description in the bank's language. */
  describe: (picture: string) => string | undefined;
  /** Where the page finds the shipped file of a picture path, relative to the page. */
  pictureHref: (picture: string) => string | undefined;
}

interface BankPage {
  html: string;
  /** Wrong options without a note, as "question 7 option b". */
  missingNotes: string[];
  /** Notes that name the right option, or a question the bank does not have. */
  strayNotes: string[];
}

function findingsHtml(findings: readonly { message: string }[], none: string): string {
  return findings.length === 0
    ? `<p class="findings ok">${escapeHtml(none)}</p>`
    : `<ul class="findings fault">${findings.map((f) => `<li>${escapeHtml(f.message)}</li>`).join('')}</ul>`;
}

function bankPage(input: BankInput): BankPage {
  const { bank, report, notes } = input;
  const missingNotes: string[] = [];
  const strayNotes: string[] = [];
  const sections: string[] = [];
  if ('unreadable' in bank) {
    sections.push(`<p class="fault">The bank cannot be read: ${escapeHtml(bank.unreadable)}</p>`);
  } else {
    for (let n = 1; n <= questionCount; n++) {
      const text = questionText(bank, n);
      const picture = picturePath(bank, n);
      const answer = rightAnswer(bank, n);
      const noteSet = notes?.get(n) ?? {};
      const href = input.pictureHref(picture);
      const description = input.describe(picture);
      const options = optionLetters.map((letter) => {
        const label = optionText(bank, n, letter);
        const isKey = answer !== undefined && label === answer;
        const note = noteSet[letter];
        if (isKey && note !== undefined)
          strayNotes.push(`question ${n} option ${letter} is the right answer but has a note`);
        if (!isKey && note === undefined) missingNotes.push(`question ${n} option ${letter}`);
        const noteHtml = isKey
          ? `<span class="note">✓ right answer${note === undefined ? '' : ` (noted as a mistake: ${escapeHtml(note)})`}</span>`
          : note === undefined
            ? '<span class="note missing">no note</span>'
            : `<span class="note">${escapeHtml(note)}</span>`;
        return (
          `<li class="option${isKey ? ' key' : ''}" data-letter="${letter}"${isKey ? ' data-key' : ''}>` +
          `<span class="button"><span class="label">${runsHtml(markOption(label), subscriptSizes.option)}</span></span>` +
          `<span><span class="letter">${letter}</span>${noteHtml}</span></li>`
        );
      });
      const findings = report.findings.filter((f) => f.question === n);
      sections.push(
        `<section class="question" id="q${n}" data-question="${n}">` +
          `<div class="number">${n}</div>` +
          `<p class="question-text">${runsHtml(markQuestion(text), subscriptSizes.question)}</p>` +
          (href === undefined
            ? `<p class="picture fault">no shipped picture for ${escapeHtml(JSON.stringify(picture))}</p>`
            : `<img class="picture" src="${escapeHtml(href)}" alt="">`) +
          `<p class="description"><b>Picture</b> ${escapeHtml(picture)}<br>${
            description === undefined
              ? '<span class="fault">no description</span>'
              : escapeHtml(description)
          }</p>` +
          `<ol class="options">${options.join('')}</ol>` +
          (findings.length === 0 ? '' : findingsHtml(findings, '')) +
          `</section>`,
      );
    }
    for (const n of notes?.keys() ?? []) {
      if (!Number.isInteger(n) || n < 1 || n > questionCount)
        strayNotes.push(`a note for question ${n}, which the bank does not have`);
    }
  }
  const whole = report.findings.filter((f) => f.question === null);
  const spread = report.spread
    ? Object.entries(report.spread)
        .map(([l, c]) => `${l} ${c}`)
        .join(', ')
    : 'not known';
  const header =
    `<header><p><a href="index.html">All banks</a></p>` +
    `<h1>${escapeHtml(input.title)} — ${escapeHtml(input.name)}</h1>` +
    `<p class="summary">${escapeHtml(input.file)}, language ${input.lang}. Right answers by letter: ${escapeHtml(spread)}.</p>` +
    `<p class="summary"><b>Bank checker:</b></p>` +
    findingsHtml(
      [...whole, ...report.warnings.map((message) => ({ message }))],
      report.findings.length === 0
        ? 'no faults'
        : `${report.findings.length} fault(s), shown at their questions`,
    ) +
    `<p class="summary">${
      missingNotes.length === 0
        ? 'Every wrong option has a distractor note.'
        : `${missingNotes.length} wrong option(s) without a distractor note.`
    }</p></header>`;
  return {
    html: page(`${input.name}: proof sheet`, `${header}<main>${sections.join('\n')}</main>`),
    missingNotes,
    strayNotes,
  };
}

// ---------------------------------------------------------------- the sheet

interface SheetResult {
  /** The page of each bank, by bank name, relative to the output folder. */
  pages: Map<string, string>;
  /** Everything worth a look that does not stop the sheet: missing and stray notes, bad lines. */
  remarks: string[];
}

/**
 * Writes the index, one page per bank, the style sheet, the font cuts and the shipped pictures into
 * `out`. `notesMarkdown` is the text the notes are read from (docs/content.md when not given).
 */
export function writeProofSheet({
  out,
  root = repoRoot,
  notesMarkdown,
}: {
  out: string;
  root?: string;
  notesMarkdown?: string;
}): SheetResult {
  mkdirSync(join(out, 'fonts'), { recursive: true });
  const markdown = notesMarkdown ?? readFileSync(join(root, 'docs/content.md'), 'utf8');
  const { notes, problems } = parseDistractorNotes(markdown);
  const remarks = problems.map((p) => `distractor notes: ${p}`);
  const reports = new Map(checkShippedBanks(root).map((r) => [r.file, r]));
  const descriptions = readDescriptions(root);

  writeFileSync(join(out, 'proof.css'), styleSheet());
  for (const family of [fonts.raleway, fonts.ralewayBold, fonts.openSans, fonts.openSansBold]) {
    const font = shippedFont(fontFileOf(family), 'woff2');
    copyFileSync(join(root, font), join(out, 'fonts', basename(font)));
  }

  const copied = new Set<string>();
  const pictureHref = (picture: string): string | undefined => {
    if (picture === '') return undefined;
    const shipped = shippedPicture(picture);
    const from = join(root, shipped);
    if (!copied.has(shipped)) {
      try {
        mkdirSync(dirname(join(out, 'pictures', shipped)), { recursive: true });
        copyFileSync(from, join(out, 'pictures', shipped));
      } catch {
        return undefined;
      }
      copied.add(shipped);
    }
    return `pictures/${shipped}`;
  };

  const pages = new Map<string, string>();
  const rows: string[] = [];
  const seen = new Set<string>();
  for (const row of subjects) {
    if (seen.has(row.bank)) continue;
    seen.add(row.bank);
    const name = basename(row.bank, '.json');
    const report = reports.get(row.bank) ?? {
      file: row.bank,
      faults: [],
      findings: [],
      warnings: [],
    };
    let bank: BankInput['bank'];
    try {
      const read = readJson(readFileSync(join(root, row.bank), 'utf8'));
      bank =
        'error' in read
          ? { unreadable: read.error.message }
          : Array.isArray(read.value)
            ? (read.value as unknown as questionBank)
            : { unreadable: 'not an array' };
    } catch (e) {
      bank = { unreadable: (e as Error).message };
    }
    const result = bankPage({
      name,
      file: row.bank,
      lang: row.lang,
      title: titleOf(row),
      bank,
      report,
      notes: notes.get(name),
      describe: (picture) => descriptions.get(picture)?.[row.lang],
      pictureHref,
    });
    const file = `${name}.html`;
    writeFileSync(join(out, file), result.html);
    pages.set(name, file);
    if (!notes.has(name)) remarks.push(`${name}: no distractor notes`);
    else if (result.missingNotes.length > 0)
      remarks.push(
        `${name}: ${result.missingNotes.length} wrong option(s) without a note (${result.missingNotes.slice(0, 3).join(', ')}${result.missingNotes.length > 3 ? ', …' : ''})`,
      );
    remarks.push(...result.strayNotes.map((s) => `${name}: ${s}`));
    rows.push(
      `<tr><td><a href="${file}">${escapeHtml(name)}</a></td><td>${escapeHtml(titleOf(row))}</td><td>${row.lang}</td>` +
        `<td class="${report.faults.length ? 'fault' : 'ok'}">${report.faults.length}</td>` +
        `<td>${result.missingNotes.length}</td></tr>`,
    );
  }
  for (const name of notes.keys()) {
    if (!pages.has(name)) remarks.push(`distractor notes: "### ${name}" names no bank`);
  }
  writeFileSync(
    join(out, 'index.html'),
    page(
      'Question banks: proof sheet',
      `<header><h1>Question banks: proof sheet</h1><p class="summary">One page per bank: each question as the quiz screen draws it, with the right answer, the distractor notes, the picture's description and the bank checker's findings.</p></header>` +
        `<main><table><tr><th>Bank</th><th>Subject</th><th>Language</th><th>Checker faults</th><th>Options without a note</th></tr>${rows.join('')}</table></main>`,
    ),
  );
  return { pages, remarks };
}

function main(): number {
  const at = process.argv.indexOf('--out');
  const outArg = at >= 0 ? process.argv[at + 1] : undefined;
  if (at >= 0 && (outArg === undefined || outArg.startsWith('--'))) {
    console.error('--out needs a folder');
    return 2;
  }
  const out = resolve(outArg ?? join(repoRoot, '.test-output', 'proof'));
  const { pages, remarks } = writeProofSheet({ out });
  for (const r of remarks) console.log(`note: ${r}`);
  console.log(`proof sheet of ${pages.size} banks written to ${join(out, 'index.html')}`);
  return 0;
}

if (require.main === module) process.exit(main());
