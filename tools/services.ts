// Local services shared by `npm start` and `npm test`: the Authentication emulator, the OAuth
// stand-in and a static server for the exported web app. Each start returns a stop function.
import { type ChildProcess, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { startOAuthStandIn, STANDIN_PORT } from './oauth-standin';

export const root = join(__dirname, '..');
export const EMULATOR_HOST = '127.0.0.1:9099';
export const EMULATOR_PROJECT = 'demo-tembrolo';
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;

export type Stop = () => Promise<void>;

async function waitFor(url: string, ms: number, child?: ChildProcess): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    if (child && child.exitCode !== null)
      throw new Error(`${url}: the process exited (${child.exitCode})`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {}
    if (Date.now() > until) throw new Error(`${url} did not answer within ${ms / 1000} s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {}
    }, 8000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid!, 'SIGINT');
    } catch {
      resolve();
    }
  });
}

/**
 * The Firebase Authentication emulator. `onOutput`, if given, receives each line the emulator
 * prints (the app's run command shows the SMS codes it "sends").
 */
export async function startAuthEmulator(
  log: (line: string) => void,
  onOutput?: (line: string) => void,
): Promise<Stop> {
  try {
    const r = await fetch(`http://${EMULATOR_HOST}/`);
    if (r.ok) {
      log(`Authentication emulator already running at ${EMULATOR_HOST}; using it`);
      return async () => {};
    }
  } catch {}
  const bin = join(root, 'node_modules', '.bin', 'firebase');
  const child = spawn(bin, ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: process.env.CI ?? '' },
  });
  // The last few kilobytes are kept to explain a failed start.
  let output = '';
  const take = (d: Buffer) => {
    output = (output + d.toString()).slice(-4000);
    if (onOutput) d.toString().split('\n').filter(Boolean).forEach(onOutput);
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  try {
    await waitFor(`http://${EMULATOR_HOST}/`, 90_000, child);
  } catch (e) {
    await stopChild(child);
    throw new Error(`${(e as Error).message}\n${output.slice(-2000)}`);
  }
  log(`Authentication emulator on http://${EMULATOR_HOST} (project ${EMULATOR_PROJECT})`);
  return () => stopChild(child);
}

export async function startStandIn(log: (line: string) => void): Promise<Stop> {
  try {
    const server = await startOAuthStandIn();
    log(`OAuth stand-in on ${STANDIN_URL}`);
    return () => new Promise((r) => server.close(() => r()));
  } catch (e) {
    // Another run of ours may have it up already (npm start while the tests run): use that one.
    const r = await fetch(`${STANDIN_URL}/facebook/authorize`).catch(() => null);
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE' && r?.ok) {
      log(`OAuth stand-in already running at ${STANDIN_URL}; using it`);
      return async () => {};
    }
    throw e;
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** Serves an exported web build; unknown paths get index.html, as a single-page app expects. */
export function serveStatic(dir: string, port: number): Promise<Stop> {
  const base = normalize(dir + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    const found = file.startsWith(base) && existsSync(file) && !statSync(file).isDirectory();
    if (!found) {
      if (extname(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve(() => new Promise((r) => server.close(() => r()))),
    );
  });
}

/** Runs a command to the end with inherited output; resolves with its exit code. */
export function runCommand(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
  cwd: string = root,
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}
