// Local services shared by `npm start` and `npm test`: the Authentication emulator, the OAuth
// stand-in and a static server for the exported web app. Each start returns a stop function.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startOAuthStandIn } from './oauth-standin';

export const root = join(__dirname, '..');
export const EMULATOR_PROJECT = 'demo-tembrolo';

export type Stop = () => Promise<void>;

/** A service this run started, where it answers, and how to stop it. */
export interface Started {
  /** host:port */
  host: string;
  /** http://host:port */
  url: string;
  stop: Stop;
}

function listenOnce(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createTcpServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const chosen = typeof address === 'object' && address ? address.port : null;
      probe.close(() => resolve(chosen));
    });
  });
}

/**
 * The port for a service: the one its setting names, which must be free (a service already there
 * is not ours, and is never used), else `fallback` when it is free, else one the system has free.
 */
export async function choosePort(setting: string, fallback?: number): Promise<number> {
  const named = process.env[setting];
  if (named) {
    const port = Number(named);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`${setting}=${named} is not a port number`);
    if ((await listenOnce(port)) === null)
      throw new Error(`${setting}: port ${port} is already in use; free it or choose another`);
    return port;
  }
  if (fallback !== undefined && (await listenOnce(fallback)) !== null) return fallback;
  return freePort();
}

/** A port the system has free on 127.0.0.1. */
export async function freePort(): Promise<number> {
  const free = await listenOnce(0);
  if (free === null) throw new Error('no free port on 127.0.0.1');
  return free;
}

export const at = (port: number) => ({
  host: `127.0.0.1:${port}`,
  url: `http://127.0.0.1:${port}`,
});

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
 * Starts a Firebase Authentication emulator of our own, on `port` (chosen with choosePort
 * beforehand when the app must be built for it) or else that of TEMBROLO_EMULATOR_PORT or a free
 * one; its hub and log ports are free ones too, so two runs never meet. `onOutput`, if
 * given, receives each line the emulator prints (the app's run command shows the SMS codes it
 * "sends").
 */
export async function startAuthEmulator(
  log: (line: string) => void,
  options: { port?: number; onOutput?: (line: string) => void; listenAll?: boolean } = {},
): Promise<Started> {
  const { onOutput } = options;
  const port = options.port ?? (await choosePort('TEMBROLO_EMULATOR_PORT'));
  const [hub, logging] = [await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'tembrolo-emulator-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        // A phone on the network reaches the emulator only beyond the loopback interface.
        auth: { host: options.listenAll ? '0.0.0.0' : '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const bin = join(root, 'node_modules', '.bin', 'firebase');
  const child = spawn(
    bin,
    ['--config', config, 'emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: process.env.CI ?? '' },
    },
  );
  // The last few kilobytes are kept to explain a failed start.
  let output = '';
  const take = (d: Buffer) => {
    output = (output + d.toString()).slice(-4000);
    if (onOutput) d.toString().split('\n').filter(Boolean).forEach(onOutput);
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const { host, url } = at(port);
  try {
    await waitFor(`${url}/`, 90_000, child);
  } catch (e) {
    await stopChild(child);
    throw new Error(`${(e as Error).message}\n${output.slice(-2000)}`);
  }
  log(`Authentication emulator on ${url} (project ${EMULATOR_PROJECT})`);
  return { host, url, stop: () => stopChild(child) };
}

/**
 * Starts the OAuth stand-in on `port`, or else that of TEMBROLO_STANDIN_PORT or a free one;
 * `listenAll` lets a phone on the same network reach it.
 */
export async function startStandIn(
  log: (line: string) => void,
  options: { port?: number; listenAll?: boolean } = {},
): Promise<Started> {
  const port = options.port ?? (await choosePort('TEMBROLO_STANDIN_PORT'));
  const server = await startOAuthStandIn(port, options.listenAll ? '0.0.0.0' : '127.0.0.1');
  const { host, url } = at(port);
  log(`OAuth stand-in on ${url}`);
  return { host, url, stop: () => new Promise((r) => server.close(() => r())) };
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

/** A file whose name carries its content hash, which a host may let browsers keep for good. */
const HASHED = /[.-][0-9a-f]{32}[.@]/;

/** Text and TTF files, which a real host sends gzipped to a browser that takes it. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf']);

/** A slow line between the host and its one client: each reply's delay, and its bandwidth. */
export interface Link {
  latencyMs: number;
  bitsPerSecond: number;
}

/** What a host sent: when it was asked and when its reply ended (ms since the epoch), which
 * path, how many bytes. */
export interface Sent {
  asked: number;
  at: number;
  path: string;
  bytes: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/**
 * The replies of a host over one slow line: each starts a latency after its request, and their
 * bytes share the bandwidth, 16 KB at a time in turn. This slows down every client of the host, a
 * page's service worker included (a browser's own throttling reaches the page only).
 */
function slowLine(link: Link) {
  const CHUNK = 16 * 1024;
  let freeAt = 0;
  return async (res: ServerResponse, body: Buffer) => {
    await sleep(link.latencyMs);
    for (let at = 0; at < body.length; at += CHUNK) {
      const chunk = body.subarray(at, at + CHUNK);
      const start = Math.max(Date.now(), freeAt);
      freeAt = start + (chunk.length * 8 * 1000) / link.bitsPerSecond;
      await sleep(freeAt - Date.now());
      res.write(chunk);
    }
    res.end();
  };
}

/**
 * Serves an exported web build on `port` (0: a free one); unknown paths get index.html, as a
 * single-page app expects. With `gzip`, text files go out compressed as a real host sends them
 * (the benchmarks of a slow network want the bytes a phone would really receive). With `link`,
 * over a slow line (slowLine); `sent` hears of every reply. With `immutable`, files whose names
 * carry their hash go out with a year's lifetime, as a host of the build is set up to send them.
 */
export function serveStatic(
  dir: string,
  port = 0,
  options: { gzip?: boolean; link?: Link; sent?: (reply: Sent) => void; immutable?: boolean } = {},
): Promise<Started> {
  const base = normalize(dir + sep);
  const packed = new Map<string, Buffer>();
  const line = options.link ? slowLine(options.link) : null;
  const server = createServer((req, res) => {
    const asked = Date.now();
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
    const ext = extname(file);
    const type = TYPES[ext] ?? 'application/octet-stream';
    const gzip =
      options.gzip &&
      COMPRESSIBLE.has(ext) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding']));
    if (gzip && !packed.has(file)) packed.set(file, gzipSync(readFileSync(file), { level: 9 }));
    const headers = {
      'content-type': type,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      ...(options.immutable && HASHED.test(file)
        ? { 'cache-control': 'public, max-age=31536000, immutable' }
        : {}),
    };
    if (!line && !options.sent) {
      res.writeHead(200, headers);
      if (gzip) res.end(packed.get(file));
      else createReadStream(file).pipe(res);
      return;
    }
    const body = gzip ? packed.get(file)! : readFileSync(file);
    res.writeHead(200, { ...headers, 'content-length': body.length });
    void (line ? line(res, body) : Promise.resolve(res.end(body))).then(() =>
      options.sent?.({ asked, at: Date.now(), path, bytes: body.length }),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address ? address.port : port;
      resolve({ ...at(chosen), stop: () => new Promise((r) => server.close(() => r())) });
    });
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
