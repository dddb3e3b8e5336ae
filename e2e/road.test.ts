import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import type { Lang } from '../src/i18n';
import type { SubjectKey } from '../src/subjects';
import {
  fixtureBank,
  languageButton,
  shows,
  toLanguageScreen,
  until,
  useFixtureBank,
} from './flows';
import { type AppPage, setUpBrowserTests } from './harness';
import { road, signIn } from './locators';

setUpBrowserTests();

let app: AppPage;

const bank = fixtureBank('chemistry.json');

const countdown = (page: Page) => page.getByTestId('countdown');
const message = (page: Page) => page.getByTestId('result-message');

async function startTest(page: Page, lang: Lang, subject: SubjectKey) {
  await road(page, lang).languageButton.click();
  await road(page, lang).subjectCard(subject).click();
  await page.getByTestId('option-a').waitFor();
}

describe('a whole test in the browser', () => {
  test('Azerbaijani chemistry answered from the key ends at 100 with the success picture', async () => {
    app = await toLanguageScreen();
    const { page } = app;
    await useFixtureBank(page, 'chemaz', 'chemistry.json');
    await road(page, 'az').languageButton.click();
    // The grid: two square cards a row; the ninth stands alone at the left of the fifth row.
    const card = async (subject: SubjectKey) =>
      (await road(page, 'az').subjectCard(subject).boundingBox())!;
    const [first, second, seventh, ninth] = await Promise.all(
      (['geo', 'eng', 'lit', 'math'] as const).map(card),
    );
    expect(Math.abs(first!.width - first!.height)).toBeLessThan(2);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
    expect(ninth!.x).toBeCloseTo(first!.x, 0);
    expect(ninth!.y).toBeGreaterThan(seventh!.y + seventh!.height - 1);
    await road(page, 'az').subjectCard('chem').click();
    await page.getByTestId('option-a').waitFor();

    // CuSO4 in the first question: the 4 is drawn smaller and lower than the letters before it.
    const question = page.getByTestId('question-text');
    const sub = question.getByTestId('subscript').first();
    expect(await sub.innerText()).toBe('4');
    const [subBox, subSize, textSize] = await Promise.all([
      sub.boundingBox(),
      sub.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
      question.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ]);
    const letters = await question.evaluate((el) => {
      const range = document.createRange();
      const text = el.firstChild!;
      range.setStart(text, 0);
      range.setEnd(text, 1);
      return range.getBoundingClientRect().bottom;
    });
    expect(subSize).toBeLessThan(textSize);
    expect(subBox!.y + subBox!.height).toBeGreaterThan(letters);

    for (let n = 1; n <= 20; n++) {
      const right = bank[3][String(n)]!;
      const letter = Object.entries(bank[2][String(n)]!).find(([, t]) => t === right)![0];
      const button = page.getByTestId(`option-${letter}`);
      expect(await button.innerText()).toBe(right);
      await button.click();
      // Green for a right answer, until the pause ends.
      expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(76, 175, 80)',
      );
      await page.clock.runFor(1000);
    }
    await message(page).waitFor();
    expect(await message(page).innerText()).toBe('NƏTİCƏNİZ\n100 baldan 100');
    expect(await page.getByTestId('verdict-success').count()).toBe(1);
  });

  test('a Russian test left alone runs out and ends at 0 with the bad picture', async () => {
    app = await toLanguageScreen();
    const { page } = app;
    await useFixtureBank(page, 'chemru', 'chemistry.json');
    await startTest(page, 'ru', 'chem');
    expect(await countdown(page).innerText()).toBe('300');
    await page.clock.runFor(1000);
    expect(await countdown(page).innerText()).toBe('299');
    // Twenty questions of 301 seconds each.
    await page.clock.runFor(20 * 301 * 1000);
    await message(page).waitFor();
    expect(await message(page).innerText()).toBe('РЕЗУЛЬТАТ\n0 баллов из 100');
    expect(await page.getByTestId('verdict-bad').count()).toBe(1);

    // Continue: a new language screen; back shows the earlier one, then the account screen.
    await road(page, 'ru').continueButton.click();
    await languageButton(page).waitFor();
    await message(page).waitFor({ state: 'detached' });
    await page.goBack();
    await page.clock.runFor(500);
    expect(await languageButton(page).isVisible()).toBe(true);
    await page.goBack();
    await signIn(page).signUp.waitFor();
    expect(await languageButton(page).count()).toBe(0);
  });
});

describe('question pictures', () => {
  test("a picture still on its way leaves its place empty: the previous question's is not shown in it", async () => {
    app = await toLanguageScreen();
    const { page } = app;
    // The shipped chemistry bank: questions 1 and 2 have pictures of their own.
    const shipped = JSON.parse(
      readFileSync(join(__dirname, '..', 'assets', 'chemaz.json'), 'utf8'),
    ) as Record<string, string>[];
    const name = (n: number) => basename(shipped[1]![String(n)]!, '.png');
    expect(name(2)).not.toBe(name(1));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(new RegExp(`/images/q/chem/${name(2)}\\.`), async (route) => {
      await held;
      await route.continue();
    });
    await startTest(page, 'az', 'chem');
    // The middle of the picture's place on the screen: all one colour, or a drawing.
    const pictureArea = async () => {
      const box = (await page.getByTestId('question-picture').last().boundingBox())!;
      const shot = await page.screenshot({
        clip: { x: box.x + 20, y: box.y + 20, width: box.width - 40, height: box.height - 40 },
      });
      const { channels } = await sharp(shot).stats();
      return channels.every((c) => c.min === c.max) ? 'empty' : 'drawn';
    };
    const picture = () =>
      page.evaluate(() => {
        const imgs = document.querySelectorAll('[data-testid="question-picture"] img');
        const img = imgs[imgs.length - 1] as HTMLImageElement | undefined;
        return img ? { shown: img.currentSrc, loaded: img.complete && img.naturalWidth > 0 } : null;
      });
    await shows(page, page.getByTestId('option-a').last());
    await until(picture, (p) => p?.loaded === true, 'the first picture');
    expect((await picture())!.shown).toContain(`/${name(1)}.`);
    expect(await pictureArea()).toBe('drawn');

    await page.getByTestId('option-a').click();
    await page.clock.runFor(1000);
    await page.getByText(shipped[0]!['2']!).waitFor();
    // What is painted, not what the element reports: a browser keeps painting an img's old
    // picture while the new address loads, whatever its currentSrc says.
    expect(await pictureArea()).toBe('empty');

    release();
    await until(picture, (p) => p?.shown.includes(`/${name(2)}.`) === true, 'the second picture');
    expect(await pictureArea()).toBe('drawn');
  });
});

describe('the exit dialog', () => {
  test('back opens it; main menu opens the catalogue over it; back returns to it, time moved on', async () => {
    app = await toLanguageScreen();
    const { page } = app;
    await useFixtureBank(page, 'chemaz', 'chemistry.json');
    await startTest(page, 'az', 'chem');
    await page.clock.runFor(5000);
    expect(await countdown(page).innerText()).toBe('295');

    await page.goBack();
    await road(page, 'az').exitDialog.message.waitFor();
    expect(await road(page, 'az').exitDialog.title.isVisible()).toBe(true);
    // The dialog's backdrop takes the taps aimed at the options beneath: a tap where the last
    // option lies closes the dialog and answers nothing.
    const option = page.getByTestId('option-e');
    const indigo = await option.evaluate((el) => getComputedStyle(el).backgroundColor);
    const box = (await option.boundingBox())!;
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
    await road(page, 'az').exitDialog.message.waitFor({ state: 'detached' });
    expect(await option.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(indigo);
    await page.goBack();
    await road(page, 'az').exitDialog.message.waitFor();
    await road(page, 'az').exitDialog.cancel.click();
    await road(page, 'az').exitDialog.message.waitFor({ state: 'detached' });
    expect(await page.getByTestId('option-a').isVisible()).toBe(true);

    await page.goBack();
    await road(page, 'az').exitDialog.mainMenu.click();
    await road(page, 'az').subjectCard('math').waitFor();
    await page.clock.runFor(10_000);
    await page.goBack();
    await road(page, 'az').exitDialog.message.waitFor();
    await road(page, 'az').exitDialog.cancel.click();
    expect(await countdown(page).innerText()).toBe('285');
  });
});
