// `npm run bench`: runs every benchmark and writes docs/benchmarks.md. Not a test: nothing here
// passes or fails on a number; each figure stands beside a baseline measured in the same run.
//   npm run bench                              start-up and the test road
//   npm run bench -- --startup-only            start-up only
//   npm run bench -- --throttled [--before D]  the low-end phone profile (bench/throttled.ts); with
//                                              --before, also a checkout of an earlier version in D
//   npm run bench -- --android-only            the Android bundle alone (bench/androidBundle.ts)
//   npm run bench -- --throttled --offline-copy-only
//                                              the throttled mode's offline-copy section alone
//                                              (bench/offlineCopy.ts)
// Each mode rewrites its own section of docs/benchmarks.md and keeps the others.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

const docs = join(__dirname, '..', 'docs', 'benchmarks.md');
const THROTTLED = '## Throttled';

/** When and where a mode ran. */
const stamp = () =>
  `Run on ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}).`;

/** The sections of the current file: the plain ones and the throttled one. */
function currentSections(): { plain: string; throttled: string } {
  const text = existsSync(docs) ? readFileSync(docs, 'utf8') : '';
  const body = text.replace(/^# Benchmarks\n\n[^\n]*\n\n/, '');
  const at = body.indexOf(THROTTLED);
  return at < 0
    ? { plain: body, throttled: '' }
    : { plain: body.slice(0, at), throttled: body.slice(at) };
}

async function main() {
  const argv = process.argv.slice(2);
  const { plain, throttled } = currentSections();
  let newPlain = plain;
  let newThrottled = throttled;
  // Modules load only now, so that a mode can set the ports of its services first.
  if (argv.includes('--android-only')) {
    // The Android bundle alone needs no browser: its section is replaced in the file as it stands.
    const { androidBundleReport, benchAndroidBundle } = await import('./androidBundle');
    const section = androidBundleReport(await benchAndroidBundle(), new Date());
    const kept = plain.replace(/\n?## Android bundle\n[\s\S]*?(?=\n## |$)/, '').trimEnd();
    newPlain = `${kept}\n\n${section}`;
  } else if (argv.includes('--offline-copy-only')) {
    // Its section of the throttled text is replaced as it stands (added at its end if missing).
    const { benchOfflineCopyOnly } = await import('./throttled');
    const section = (await benchOfflineCopyOnly()).replace(/\n/, `\n\n${stamp()}\n`);
    const kept = throttled.replace(/\n?## Throttled: the offline copy\n[\s\S]*?(?=\n## |$)/, '');
    newThrottled = `${kept.trimEnd()}\n\n${section}`;
  } else if (argv.includes('--throttled')) {
    const at = argv.indexOf('--before');
    const { benchThrottled } = await import('./throttled');
    newThrottled = (await benchThrottled(at >= 0 ? argv[at + 1] : undefined)).replace(
      /\n/,
      `\n\n${stamp()}\n`,
    );
  } else {
    const { benchStartup, startupReport } = await import('./startup');
    const sections = [startupReport(await benchStartup())];
    if (!argv.includes('--startup-only')) {
      const { benchQuiz } = await import('./quiz');
      sections.push(await benchQuiz());
      const { androidBundleReport, benchAndroidBundle } = await import('./androidBundle');
      sections.push(androidBundleReport(await benchAndroidBundle()));
    }
    newPlain = [stamp(), '', ...sections].join('\n');
  }
  const header = [
    '# Benchmarks',
    '',
    'Written by `npm run bench`, each mode into its own sections, in headless Chromium. Figures vary between machines; the ratios against the baseline of the same run are what to compare.',
    '',
  ];
  const text = [...header, newPlain.trimEnd(), '', newThrottled.trimEnd(), ''].join('\n');
  writeFileSync(docs, text.replace(/\n{3,}/g, '\n\n'));
  console.log(text);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
