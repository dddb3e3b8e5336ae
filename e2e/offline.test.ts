// Offline once the offline copy is made: the service worker has every chunk, bank, picture (in the
// size this screen draws) and font, so whole tests run without a connection and a reload offline
// starts the app again. The copy starts after a minute on the catalogue (or a first result).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { OFFLINE_COPY_AFTER_MS } from '../src/catalogue/catalogue';
import { languageButton, shows, toLanguageScreen, until } from './flows';
import { advance, type AppPage, launch, passSplash, setUpBrowserTests } from './harness';

setUpBrowserTests();

let app: AppPage;

const registered = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);

/** Waits until the build's service worker has precached everything and controls the page. */
async function workerReady(page: Page) {
  await until(
    () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return reg?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      }),
    (ready) => ready,
    'the service worker',
  );
}

/** The shipped bank's right letter of each question (the test answers from the key). */
function key(bank: string): string[] {
  const [, , options, answers] = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', `${bank}.json`), 'utf8'),
  ) as [unknown, unknown, Record<string, Record<string, string>>, Record<string, string>];
  return Array.from({ length: 20 }, (_, i) => {
    const n = String(i + 1);
    return Object.entries(options[n]!).find(([, text]) => text === answers[n])![0];
  });
}

/** Answers every question (`right` of them from the key, the rest wrongly), checking each picture. */
async function takeTest(page: Page, bank: string, right: number) {
  const letters = key(bank);
  await page.getByTestId('option-a').waitFor();
  for (let n = 0; n < 20; n++) {
    // The question's picture arrives (from the cache: there is no connection).
    let loaded = false;
    for (let i = 0; i < 100 && !loaded; i++) {
      loaded = await page.evaluate(() => {
        const imgs = document.querySelectorAll('[data-testid="question-picture"] img');
        const img = imgs[imgs.length - 1] as HTMLImageElement | undefined;
        return img !== undefined && img.complete && img.naturalWidth > 0;
      });
      if (!loaded) await page.waitForTimeout(50);
    }
    expect(`question ${n + 1}: ${loaded ? 'picture shown' : 'no picture'}`).toBe(
      `question ${n + 1}: picture shown`,
    );
    const rightLetter = letters[n]!;
    const wrong = ['a', 'b', 'c', 'd', 'e'].find((l) => l !== rightLetter)!;
    await page.getByTestId(`option-${n < right ? rightLetter : wrong}`).click();
    await page.clock.runFor(1000);
  }
  await page.getByTestId('result-message').waitFor();
}

/** The font faces the app declared that cannot be loaded (each is fetched, from the cache). */
const fontsMissing = (page: Page) =>
  page.evaluate(async () => {
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => faces.push(f));
    const failed = await Promise.all(
      faces.map((f) =>
        f.load().then(
          () => '',
          () => f.family,
        ),
      ),
    );
    return { count: faces.length, failed: failed.filter(Boolean) };
  });

describe('offline after the first load', () => {
  test('two whole tests of two subjects to their results, then an offline reload reaches the sign-in screens', async () => {
    app = await toLanguageScreen({ serviceWorkers: 'allow' });
    const { page, context } = app;
    // Through sign-in and on the catalogue, no worker until the catalogue has stood for a minute.
    await languageButton(page).click();
    const chemistry = page.getByRole('button', { name: 'Kimya' });
    await shows(page, chemistry);
    await advance(page, OFFLINE_COPY_AFTER_MS - 1000);
    expect(await registered(page)).toBe(false);
    await advance(page, 1000);
    await workerReady(page);
    await context.setOffline(true);

    await chemistry.click();
    await takeTest(page, 'chemaz', 20);
    expect(await page.getByTestId('result-message').innerText()).toBe('NƏTİCƏNİZ\n100 baldan 100');
    expect(await page.getByTestId('verdict-success').count()).toBe(1);

    // Back out through the result screen's continue button, and take another subject in Russian.
    await page.getByRole('button', { name: 'Davam et' }).click();
    await shows(page, page.getByRole('button', { name: 'Русский' }));
    await advance(page, 600); // a new tap, not the rest of the last one
    await page.getByRole('button', { name: 'Русский' }).click();
    await page.getByRole('button', { name: 'Физика' }).click();
    await takeTest(page, 'fizru', 7);
    expect(await page.getByTestId('result-message').innerText()).toContain('35');

    // A reload without a connection: the splash, then the sign-in screens, in their fonts.
    await page.reload();
    await passSplash(app);
    await shows(
      page,
      page.getByText('DAXIL OL', { exact: true }).or(page.getByText('SMS-lə kod al')),
    );
    const fonts = await fontsMissing(page);
    expect(fonts.count).toBeGreaterThan(0);
    expect(fonts.failed).toEqual([]);
  });

  test('without a cached copy, an offline start shows the browser’s own offline page', async () => {
    const context = await (await launch()).newContext();
    try {
      await context.setOffline(true);
      const page = await context.newPage();
      const url = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089';
      await expect(page.goto(url)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    } finally {
      await context.close();
    }
  });
});
