#!/usr/bin/env node
// Entry of `npm start` and `npm test` on a fresh machine: installs the dependencies when they are
// missing or older than the lock file, then hands over to the TypeScript tool.
//   node tools/run.js dev    the app with its local services
//   node tools/run.js test   every test
const { spawn } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { constants } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');
const stamp = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

/**
 * Runs a command with this terminal and settles with its exit status. Ctrl-C reaches the command
 * from the terminal, and this process waits for it to stop its services. A stop signal sent to
 * this process alone is passed on, for the command to do the same; so is the end of the process
 * that started this one (a `kill` of `npm start` ends npm and its shell, which pass on nothing).
 */
function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    const pass = (signal) => child.kill(signal);
    const wait = () => {};
    process.on('SIGTERM', pass).on('SIGHUP', pass).on('SIGINT', wait);
    // An orphan is adopted by another process, so its parent's id changes.
    const parent = process.ppid;
    const orphaned = setInterval(() => {
      if (process.ppid === parent) return;
      clearInterval(orphaned);
      pass('SIGTERM');
    }, 500);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearInterval(orphaned);
      process.off('SIGTERM', pass).off('SIGHUP', pass).off('SIGINT', wait);
      resolve(code ?? (signal ? 128 + (constants.signals[signal] ?? 0) : 1));
    });
  });
}

async function main() {
  if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing dependencies (npm ci)…');
    const status = await run('npm', ['ci', '--no-audit', '--no-fund']);
    if (status !== 0) return status;
  }
  const tool = { dev: 'tools/dev.ts', test: 'tools/test-all.ts' }[process.argv[2]];
  if (!tool) {
    console.error('usage: node tools/run.js dev|test');
    return 2;
  }
  return run(join(root, 'node_modules', '.bin', 'tsx'), [tool, ...process.argv.slice(3)]);
}

main().then(
  (status) => process.exit(status),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
