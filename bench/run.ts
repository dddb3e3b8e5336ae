// `npm run bench`: runs every benchmark and writes docs/benchmarks.md. Not a test: nothing here
// passes or fails on a number; each figure stands beside a baseline measured in the same run.
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { benchQuiz } from './quiz';
import { benchStartup, startupReport } from './startup';

async function main() {
  const sections: string[] = [];
  const startup = await benchStartup();
  sections.push(startupReport(startup));
  if (!process.argv.includes('--startup-only')) sections.push(await benchQuiz());
  const header = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), headless Chromium. Figures vary between machines; the ratios against the baseline of the same run are what to compare.`,
    '',
  ];
  const text = [...header, ...sections].join('\n');
  writeFileSync(join(__dirname, '..', 'docs', 'benchmarks.md'), text);
  console.log(text);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
