// `npm run bench`: runs every benchmark and writes docs/benchmarks.md. Not a test: nothing here
// passes or fails on a number; each figure stands beside a baseline measured in the same run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { androidBundleReport, benchAndroidBundle } from './androidBundle';
import { benchQuiz } from './quiz';
import { benchStartup, startupReport } from './startup';

async function main() {
  const sections: string[] = [];
  const only = process.argv.find((a) => a.endsWith('-only'));
  if (!only || only === '--startup-only') sections.push(startupReport(await benchStartup()));
  if (!only) sections.push(await benchQuiz());
  const file = join(__dirname, '..', 'docs', 'benchmarks.md');
  if (only === '--android-only') {
    // The Android bundle alone needs no browser: its section is replaced in the file as it stands.
    const section = androidBundleReport(await benchAndroidBundle(), new Date());
    const old = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks\n';
    const kept = old.replace(/\n## Android bundle\n[\s\S]*?(?=\n## |$)/, '').trimEnd();
    writeFileSync(file, `${kept}\n\n${section}`);
    console.log(section);
    return;
  }
  if (!only) sections.push(androidBundleReport(await benchAndroidBundle()));
  const header = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), headless Chromium. Figures vary between machines; the ratios against the baseline of the same run are what to compare.`,
    '',
  ];
  const text = [...header, ...sections].join('\n');
  writeFileSync(file, text);
  console.log(text);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
