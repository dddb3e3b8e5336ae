// Every question of every shipped bank, as a student meets it: its picture loads and its text fits
// the question band of a 390×844 phone. One screenshot per bank (its first question) is kept in
// .test-output/screens/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { subjectTable } from '../src/quiz/bank';
import { languageButton, shows, toLanguageScreen } from './flows';
import { type AppPage, closeBrowser } from './harness';

const screens = join(__dirname, '..', '.test-output', 'screens');
mkdirSync(screens, { recursive: true });

let app: AppPage;
beforeAll(async () => {
  app = await toLanguageScreen();
}, 120_000);
afterAll(async () => {
  await app?.context.close();
  await closeBrowser();
});

/** Where the question text and its picture stand on the screen shown now. */
async function measure(page: Page) {
  return page.evaluate(() => {
    const all = document.querySelectorAll('[data-testid="question-text"]');
    const text = all[all.length - 1] as HTMLElement;
    const band = text.parentElement!.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    const imgs = document.querySelectorAll('[data-testid="question-picture"] img');
    const img = imgs[imgs.length - 1] as HTMLImageElement | undefined;
    return {
      text: text.innerText,
      fits: box.top >= band.top - 1 && box.bottom <= band.bottom + 1,
      picture: img ? img.complete && img.naturalWidth > 0 : false,
    };
  });
}

const banks = subjectTable.map(([title, path]) => ({
  title,
  path,
  language: /[\u0400-\u04FF]/.test(title) ? 'Русский' : 'Azərbaycan',
}));

describe.each(banks)('$path', ({ title, path, language }) => {
  test(`all twenty questions show their picture and fit the screen`, async () => {
    const { page } = app;
    await page.getByRole('button', { name: language }).last().click();
    await shows(page, page.getByRole('button', { name: title, exact: true }));
    await page.getByRole('button', { name: title, exact: true }).click();
    await shows(page, page.getByTestId('option-a').last());
    const problems: string[] = [];
    for (let n = 1; n <= 20; n++) {
      // Let the picture arrive (real time: it is a file the browser fetches).
      let m = await measure(page);
      for (let i = 0; i < 200 && !m.picture; i++) {
        await page.waitForTimeout(50);
        m = await measure(page);
      }
      if (!m.picture) problems.push(`question ${n}: the picture did not load`);
      if (!m.fits) problems.push(`question ${n}: the text does not fit its band: ${m.text}`);
      if (n === 1)
        await page.screenshot({
          path: join(screens, path.replace(/^assets\/(.*)\.json$/, '$1.png')),
        });
      await page.getByTestId('option-a').last().click();
      await page.clock.runFor(1000);
    }
    expect(problems).toEqual([]);
    // The test is over: continue to a new language screen for the next bank.
    await shows(page, page.getByTestId('result-message'));
    await page
      .getByRole('button', { name: language === 'Русский' ? 'Продолжить' : 'Davam et' })
      .click();
    await shows(page, languageButton(page).last());
  });
});
