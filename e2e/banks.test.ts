// Every question of every shipped bank, as a student meets it: its picture loads and its text fits
// the question band of a 390×844 phone. One screenshot per bank (its first question) is kept in
// .test-output/screens/ for a person to look at.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { texts } from '../src/i18n';
import { languageNames } from '../src/i18n/languageNames';
import { subjects, titleOf } from '../src/subjects';
import { shows, toLanguageScreen } from './flows';
import { closeBrowser } from './harness';
import { cardName, road } from './locators';

const screens = join(__dirname, '..', '.test-output', 'screens');
mkdirSync(screens, { recursive: true });

afterAll(async () => {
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

const banks = subjects.map((row) => ({
  title: titleOf(row),
  path: row.bank,
  language: languageNames[row.lang],
  resultMessage: texts[row.lang].result.firstLine,
}));

// Each bank is walked by a student of its own, from the start, so that one bank's failure cannot
// hide another's.
describe.each(banks)('$path', ({ title, path, language, resultMessage }) => {
  test(`all twenty questions show their picture and fit the screen`, async () => {
    const app = await toLanguageScreen();
    const { page } = app;
    await page.getByRole('button', { name: language }).last().click();
    await shows(page, page.getByRole('button', { name: cardName(title) }));
    await page.getByRole('button', { name: cardName(title) }).click();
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
    // The test is over: the result screen of the bank's language follows.
    await shows(page, page.getByTestId('result-message'));
    expect(await page.getByTestId('result-message').last().innerText()).toContain(
      resultMessage.trim(),
    );
    await app.context.close();
  }, 180_000);
});

// Content no question reads is never read, whatever its size: a chemistry bank with a fifth
// element of 300 KB.
test('a chemistry bank with a 300 KB fifth element runs its twenty questions', async () => {
  const shipped = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'chemaz.json'), 'utf8'),
  ) as unknown[];
  const body = JSON.stringify([...shipped.slice(0, 4), 'x'.repeat(300 * 1024)]);
  expect(body.length).toBeGreaterThan(300 * 1024);
  const app = await toLanguageScreen({
    prepare: async (page) => {
      await page.route(/\/assets\/assets\/chemaz(\.[0-9a-f]+)?\.json/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    },
  });
  const { page } = app;
  await page.getByRole('button', { name: languageNames.az }).last().click();
  const card = road(page, 'az').subjectCard('chem');
  await shows(page, card);
  await card.click();
  const seen = new Set<string>();
  for (let n = 1; n <= 20; n++) {
    await shows(page, page.getByTestId('option-a').last());
    seen.add(await page.getByTestId('question-text').last().innerText());
    await page.getByTestId('option-a').last().click();
    await page.clock.runFor(1000);
  }
  await shows(page, page.getByTestId('result-message'));
  expect(seen.size).toBe(20);
  expect(await page.getByText(texts.az.loader.badBankTitle).count()).toBe(0);
}, 180_000);
