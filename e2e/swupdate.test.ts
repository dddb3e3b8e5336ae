// A new build deployed while pages of the old one are open, or come back: the old build's pages go
// on with their own files, from its worker's cache, although the host and the HTTP cache no longer
// have them; the new build's worker waits until no page of the old build is open, and the next
// start is the new build's. Build B is build A with another later-screens chunk (and so another
// entry chunk and page, which name it), as a real deploy of one changed screen makes it.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { MULTI_TAP_MS } from '../src/ui/tapSeries';
import { writeServiceWorker } from '../tools/service-worker';
import { serveStatic, type Stop } from '../tools/services';
import { languageButton, shows, signUpOnAccountScreen, toLanguageScreen, until } from './flows';
import { type AppPage, newAppContext, openApp, passSplash, setUpBrowserTests } from './harness';
import { signIn } from './locators';

setUpBrowserTests();

const dist = process.env.E2E_DIST ?? join(__dirname, '..', 'dist-e2e');
const JS = join('_expo', 'static', 'js', 'web');

let tmp: string;
let stop: Stop | undefined;
afterAll(async () => {
  await stop?.();
  rmSync(tmp, { recursive: true, force: true });
});

/** Gives a chunk another content and name, and renames the files that name it, up to the page. */
function changeChunk(dir: string, prefix: string): { before: string; after: string } {
  const file = readdirSync(join(dir, JS)).find((f) => f.startsWith(`${prefix}-`))!;
  const renamed = (name: string) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)![1]!;
    return name.replace(hash, [...hash].reverse().join(''));
  };
  const after = renamed(file);
  writeFileSync(join(dir, JS, after), `${readFileSync(join(dir, JS, file), 'utf8')}\n// build b\n`);
  unlinkSync(join(dir, JS, file));
  // The files that name it (the entry chunk), renamed in turn, and the page that names those.
  for (const other of readdirSync(join(dir, JS))) {
    const text = readFileSync(join(dir, JS, other), 'utf8');
    if (other === after || !text.includes(file)) continue;
    const otherAfter = renamed(other);
    writeFileSync(join(dir, JS, otherAfter), text.replaceAll(file, after));
    unlinkSync(join(dir, JS, other));
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    writeFileSync(join(dir, 'index.html'), page.replaceAll(other, otherAfter));
  }
  return { before: file, after };
}

/** The later-screens chunks a page has asked for. */
const laterChunks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.split('/').pop()!)
      .filter((name) => name.startsWith('laterScreens-')),
  );

const registration = (page: Page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return {
      active: reg?.active?.state ?? null,
      waiting: reg?.waiting !== null && reg?.waiting !== undefined,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });

/** Sign-in, one whole test (every answer "a") and its result, without a failure page. */
async function wholeTest(app: AppPage): Promise<void> {
  const { page } = app;
  await languageButton(page).click();
  await page.getByRole('button', { name: 'Kimya' }).click();
  for (let n = 1; n <= 20; n++) {
    const option = page.getByTestId('option-a').last();
    await shows(page, option);
    const before = await page.getByTestId('question-text').last().innerText();
    await option.click();
    if (n < 20)
      await until(
        () => page.getByTestId('question-text').last().innerText(),
        (text) => text !== before,
        `question ${n + 1}`,
      );
  }
  await shows(page, page.getByTestId('result-message'));
  expect(await page.getByTestId('load-failed').count()).toBe(0);
}

/** The app opened again by the student signed in before: the account step, to the language screen. */
async function openAgain(context: BrowserContext, url: string): Promise<AppPage> {
  const app = await openApp({ context, url, clock: false });
  const { page } = app;
  await passSplash(app);
  await shows(page, signIn(page).signUp);
  await signUpOnAccountScreen(page, 'again');
  await page.waitForTimeout(MULTI_TAP_MS);
  return app;
}

/** Empties the browser's HTTP cache, as the browser does on its own once it needs the room. */
async function clearHttpCache(context: BrowserContext): Promise<void> {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  await cdp.send('Network.clearBrowserCache');
  await blank.close();
}

test('a page of build A goes on, on A, after build B is deployed; B runs once no page of A is left', async () => {
  tmp = mkdtempSync(join(tmpdir(), 'sw-update-'));
  const [a, b, live] = ['a', 'b', 'live'].map((n) => join(tmp, n)) as [string, string, string];
  cpSync(dist, a, { recursive: true });
  cpSync(dist, b, { recursive: true });
  const later = changeChunk(b, 'laterScreens');
  await writeServiceWorker(a);
  await writeServiceWorker(b);
  expect(readFileSync(join(b, 'sw.js'), 'utf8')).toContain(later.after);

  symlinkSync(a, live);
  const server = await serveStatic(live);
  stop = server.stop;
  const url = `${server.url}/`;
  const context = await newAppContext('allow');
  // Every file asked for of the host, by the pages and by the workers.
  const asked: string[] = [];
  const failed: string[] = [];
  context.on('request', (r) => {
    if (r.url().startsWith(server.url)) asked.push(new URL(r.url()).pathname);
  });
  context.on('response', (r) => {
    if (r.url().startsWith(server.url) && r.status() >= 400) failed.push(r.url());
  });

  // Build A: a test taken, its result shown, and the offline copy then made.
  const first = await toLanguageScreen({ context, url, clock: false });
  await wholeTest(first);
  await until(
    () => registration(first.page),
    (r) => r.active === 'activated' && r.controlled,
    "build A's worker",
  );
  expect(await laterChunks(first.page)).toEqual([later.before]);
  await first.page.close();

  // Build B goes up, and the HTTP cache is gone.
  unlinkSync(live);
  symlinkSync(b, live);
  await clearHttpCache(context);

  // The app opened again: build A's page, from A's worker, through a whole test; B's worker waits.
  const again = await openAgain(context, url);
  await wholeTest(again);
  expect(await laterChunks(again.page)).toEqual([later.before]);
  await until(
    () => registration(again.page),
    (r) => r.waiting && r.controlled,
    "build B's worker, waiting",
  );

  // And again, with that tab of A still open.
  await clearHttpCache(context);
  const third = await openAgain(context, url);
  await wholeTest(third);
  expect(await laterChunks(third.page)).toEqual([later.before]);
  expect((await registration(third.page)).waiting).toBe(true);

  // No page of A left: the next start is build B's.
  await again.page.close();
  await third.page.close();
  const next = await openAgain(context, url);
  await until(
    () => laterChunks(next.page),
    (chunks) => chunks.join() === later.after,
    "build B's later screens",
  );
  const state = await until(
    () => registration(next.page),
    (r) => r.active === 'activated' && r.controlled && !r.waiting,
    "build B's worker, active",
  );
  expect(state.controlled).toBe(true);

  // Nothing was asked for that neither build has (a query asks for the same file), and nothing
  // the host was asked for failed.
  const neither = [...new Set(asked)].filter(
    (path) => path !== '/' && !existsSync(join(a, path)) && !existsSync(join(b, path)),
  );
  expect(neither).toEqual([]);
  expect(failed).toEqual([]);
}, 400_000);
