#!/usr/bin/env node
// Entry of `npm start` and `npm test` on a fresh machine: installs the dependencies when they are
// missing or older than the lock file, then hands over to the TypeScript tool.
//   node tools/run.js dev    the app with its local services
//   node tools/run.js test   every test
const { spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const stamp = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing dependencies (npm ci)…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

const tool = { dev: 'tools/dev.ts', test: 'tools/test-all.ts' }[process.argv[2]];
if (!tool) {
  console.error('usage: node tools/run.js dev|test');
  process.exit(2);
}
process.exit(run(join(root, 'node_modules', '.bin', 'tsx'), [tool, ...process.argv.slice(3)]));
