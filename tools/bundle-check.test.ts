import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBundle, DEBUG_LOG_NOTICE } from './bundle-check';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/index.js"></script>');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const chunk = (text: string, name = '_expo/static/js/web/index.js') =>
  writeFileSync(join(dir, name), text);

describe('checkBundle', () => {
  test('a bundle with real settings only passes, local words without a port included', () => {
    chunk(
      'initializeApp({apiKey:"AIzaSyReal",projectId:"tembrolo-prod"});var u="http://localhost"',
    );
    expect(checkBundle(dir, { allowEmulator: false })).toEqual([]);
  });

  test.each([
    ['an emulator host', 'connectAuthEmulator(a,`http://${"127.0.0.1:19099"}`)', 'a local host'],
    ['a stand-in URL', 'const s="http://localhost:9199/facebook"', 'a local host'],
    ['an emulator on the IPv6 loopback', 'h="http://[::1]:9099"', 'a local host'],
    ['the emulator default host', 'h="127.0.0.1:9099"', "the emulator's default host"],
    ['the demo project', 'projectId:"demo-tembrolo"', 'an emulator demo project'],
    ['another demo project', 'projectId:"demo-other"', 'an emulator demo project'],
    ['an emulator on the LAN', 'h="192.168.1.20:9099"', 'a private-network host'],
    ['a stand-in on the LAN', 's="http://10.0.0.7:9611"', 'a private-network host'],
    ['a stand-in under a host name', 's="http://devbox.lan:9611"', 'a plain-HTTP service'],
    ['a stand-in page', 'u=base+"x:9611/facebook/authorize"', 'a stand-in page'],
    [
      'an emulator REST path',
      'u="//emu:9099/identitytoolkit.googleapis.com/v1"',
      'an emulator REST path',
    ],
    ['the demo key', 'apiKey:"demo-api-key"', 'demo API key'],
    ['a stand-in client id', 'clientId:"standin-google-client"', 'a stand-in client id'],
    ['the debug log', `console.info("${DEBUG_LOG_NOTICE}: this build writes…")`, 'debug log on'],
  ])('%s fails the check, naming the file and the text', (_name, code, what) => {
    chunk('var ok=1', '_expo/static/js/web/index.js');
    chunk(code, '_expo/static/js/web/adapters-0123abcd.js');
    const problems = checkBundle(dir, { allowEmulator: false });
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.join('\n')).toContain(what);
    expect(problems.every((p) => p.startsWith('_expo/static/js/web/adapters-0123abcd.js'))).toBe(
      true,
    );
  });

  test('phone bytecode is read too; pictures, fonts and source maps are not', () => {
    chunk('\u0000\u0001demo-api-key\u0000', '_expo/static/js/web/index.hbc');
    writeFileSync(join(dir, 'logo.png'), 'standin-png-bytes');
    // A source map quotes every module's source, dead branches and comments included.
    chunk('{"sourcesContent":["h=\'127.0.0.1:9099\'"]}', '_expo/static/js/web/index.hbc.map');
    expect(checkBundle(dir, { allowEmulator: false })).toEqual([
      `_expo/static/js/web/index.hbc carries the emulator's demo API key: "demo-api-key"`,
    ]);
  });

  test('a test build, asked for with the emulator, passes with its test settings', () => {
    chunk(`h="127.0.0.1:9099";i="standin-facebook-app";console.info("${DEBUG_LOG_NOTICE}")`);
    expect(checkBundle(dir, { allowEmulator: true })).toEqual([]);
  });

  test('values the caller names are refused as well', () => {
    chunk('u="https://staging.tembrolo.example"');
    expect(
      checkBundle(dir, { allowEmulator: false, forbidden: ['staging.tembrolo.example'] }),
    ).toHaveLength(1);
  });

  test('no export, or one without JavaScript, is a problem, not a pass', () => {
    expect(checkBundle(join(dir, 'missing'), { allowEmulator: true })).toHaveLength(1);
    rmSync(join(dir, '_expo'), { recursive: true });
    expect(checkBundle(dir, { allowEmulator: true })).toEqual([
      `${dir}: the export holds no JavaScript`,
    ]);
  });

  test('the debug notice is the one the app writes', () => {
    const source = readFileSync(join(__dirname, '../src/platform/debugLog.ts'), 'utf8');
    expect(source).toContain(`'${DEBUG_LOG_NOTICE}:`);
  });
});
