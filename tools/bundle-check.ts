/**
 * The check of an exported bundle (web, Android or iOS) before it counts as built: a production
 * bundle must not name a local host (the Authentication emulator, the OAuth stand-in), the
 * emulator's demo defaults, the stand-in's client ids, or have the debug log on. A build made for
 * the tests asks for the emulator explicitly and is let through.
 *
 *   checkBundle(dir, { allowEmulator })   the problems found, one line each; [] when none
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import { emulatorDefaults } from '../src/platform/auth/emulatorDefaults';
import { LOOPBACK_HOSTS, PRIVATE_HOSTS } from './build-settings';

/**
 * The words a production build that opts into the debug log writes once at start
 * (src/platform/debugLog.ts); only such a build contains them.
 */
export const DEBUG_LOG_NOTICE = 'Tembrolo debug log on';

/** The client ids the stand-in accepts all begin so (tools/test-all.ts, tools/dev.ts). */
const STANDIN_CLIENT_ID = /\bstandin-[\w-]+/;
// A host begins where no part of a longer name stands before it (a word boundary would miss the
// bracket of an IPv6 address).
/** A loopback or any-address host with a port: where the local services listen. */
const LOCAL_HOST = new RegExp(String.raw`(?<![\w.-])(?:${LOOPBACK_HOSTS}):\d{2,5}\b`);
/** A private-network host with a port: the services as a phone on the LAN reaches them. */
const PRIVATE_HOST = new RegExp(String.raw`(?<![\w.-])(?:${PRIVATE_HOSTS}):\d{2,5}\b`);
/** Any plain-HTTP address with a port: what the stand-in and the emulator are, wherever they run. */
const PLAIN_HTTP_PORT = /\bhttp:\/\/[\w.-]+:\d{2,5}\b/;
/** The stand-in's own pages, behind any host. */
const STANDIN_PATH = /:\d{2,5}\/(?:facebook|google)\/(?:authorize|decide)\b/;
/** The emulator's REST paths: the service's host name as a path under a host with a port. */
const EMULATOR_PATH = /:\d{2,5}\/(?:identitytoolkit|securetoken)\.googleapis\.com\b/;
/**
 * The emulator's demo projects are named so; no real project can be. The firebase JS SDK itself
 * holds "demo-project" (the default of its mock tokens) in every web bundle; the demo key has a
 * rule of its own.
 */
const DEMO_PROJECT = /\bdemo-(?!api-key\b|project\b)[a-z0-9][a-z0-9-]*/;

export interface BundleCheckOptions {
  /** The build was asked for with the emulator (the test build): test settings are expected. */
  allowEmulator: boolean;
  /** More texts that must not appear (the test values a caller knows of). */
  forbidden?: readonly string[];
}

/** Pictures, fonts and the like hold no settings; everything else is read, bytecode included. */
const NOT_CODE = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** What a production bundle must not hold: a name for each rule and how to find it. */
function rules(forbidden: readonly string[]): [string, (text: string) => string | undefined][] {
  const literal = (value: string) => (text: string) => (text.includes(value) ? value : undefined);
  const pattern = (re: RegExp) => (text: string) => text.match(re)?.[0];
  return [
    ['names a local host (the emulator or the stand-in)', pattern(LOCAL_HOST)],
    ['names a private-network host (the emulator or the stand-in)', pattern(PRIVATE_HOST)],
    [
      'names a plain-HTTP service on a port (the emulator or the stand-in)',
      pattern(PLAIN_HTTP_PORT),
    ],
    ['names a stand-in page', pattern(STANDIN_PATH)],
    ['names an emulator REST path', pattern(EMULATOR_PATH)],
    ["names the emulator's default host", literal(emulatorDefaults.host)],
    ['names an emulator demo project', pattern(DEMO_PROJECT)],
    ["carries the emulator's demo API key", literal(emulatorDefaults.apiKey)],
    ['carries a stand-in client id', pattern(STANDIN_CLIENT_ID)],
    ['has the debug log on', literal(DEBUG_LOG_NOTICE)],
    ...forbidden.map((value): [string, (text: string) => string | undefined] => [
      'carries a test value',
      literal(value),
    ]),
  ];
}

/** Checks every file of an exported bundle; returns one line per problem, or [] for a clean one. */
export function checkBundle(dir: string, options: BundleCheckOptions): string[] {
  let files: string[];
  try {
    files = filesUnder(dir);
  } catch {
    return [`${dir}: no exported bundle there`];
  }
  // Source maps are not shipped code: they hold the text of every module, comments and branches
  // the bundler dropped included, so they are left out.
  const code = files.filter(
    (f) => !NOT_CODE.has(extname(f).toLowerCase()) && !f.toLowerCase().endsWith('.map'),
  );
  if (!code.some((f) => /\.(js|hbc)$/.test(f))) return [`${dir}: the export holds no JavaScript`];
  if (options.allowEmulator) return [];
  const problems: string[] = [];
  const checks = rules(options.forbidden ?? []);
  for (const file of code) {
    // latin1 keeps every byte, so ASCII texts are found in Hermes bytecode too.
    const text = readFileSync(file, 'latin1');
    for (const [what, find] of checks) {
      const found = find(text);
      if (found !== undefined) problems.push(`${relative(dir, file)} ${what}: "${found}"`);
    }
  }
  return problems;
}
