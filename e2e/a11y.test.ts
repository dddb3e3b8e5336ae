// Every screen state of the road, in both languages, as assistive technology meets it: an axe
// audit (WCAG 2.2 A and AA) that fails on any critical or serious finding outside the exceptions
// table, and reads of the accessibility tree (names, languages, announcements, the modal dialog).
import type { Page } from 'playwright-core';

import {
  audit,
  controls,
  finishTest,
  lastAnnouncement,
  letters,
  shippedBank,
  textLanguages,
} from './a11y';
import { codeFor, freshEmail, freshMobile, shows, toLanguageScreen } from './flows';
import {
  advance,
  type AppPage,
  focusedAfterFrame,
  openApp,
  passSplash,
  setUpBrowserTests,
} from './harness';
import { cardName } from './locators';

setUpBrowserTests();

let app: AppPage;

/** Audits the page and expects nothing beyond the exceptions; names the state on failure. */
async function clean(page: Page, state: string): Promise<void> {
  expect({ state, findings: await audit(page) }).toEqual({ state, findings: [] });
}

/** Every control a screen reader reaches has a name, and is marked with the screen's language. */
async function controlsIn(page: Page, lang: string) {
  const found = await controls(page);
  expect(found.length).toBeGreaterThan(0);
  for (const c of found) expect(c).toMatchObject({ lang, name: expect.stringMatching(/\S/) });
}

/** Every text a screen reader reaches is marked with `lang`, but those allowed otherwise. */
async function allIn(page: Page, lang: string, others: Record<string, string[]> = {}) {
  const found = await textLanguages(page);
  for (const [marked, list] of Object.entries(found)) {
    if (marked === lang) continue;
    expect({ marked, list }).toEqual({ marked, list: others[marked] ?? [] });
  }
  expect(found[lang]?.length ?? 0).toBeGreaterThan(0);
}

const language = { az: 'Azərbaycan', ru: 'Русский' } as const;
const chemistry = { az: 'Kimya', ru: 'Химия' } as const;
const texts = {
  az: {
    right: 'Düzgün',
    wrong: 'Səhv',
    question2: 'Sual 2 / 20',
    timer: 'Qalan vaxt: 300 saniyə',
    back: 'Geri',
    exit: 'Tesdən çıxdığınızdan əminsiniz?',
  },
  ru: {
    right: 'Верно',
    wrong: 'Неверно',
    question2: 'Вопрос 2 из 20',
    timer: 'Осталось 300 секунд',
    back: 'Назад',
    exit: 'Хотите покинуть тест?',
  },
} as const;

describe('the sign-in road', () => {
  test('splash, both phases of the phone screen, account, refusal alert and language screen', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('splash-logo').waitFor();
    await clean(page, 'splash');
    // The logo only decorates: nothing on the splash is there for a screen reader.
    expect((await page.locator('body').ariaSnapshot()).trim()).toBe('');

    await passSplash(app);
    await shows(page, page.getByText('SMS-lə kod al'));
    await clean(page, 'phone, first phase');
    await allIn(page, 'az');
    await controlsIn(page, 'az');
    const country = page.getByRole('button', { name: /^Ölkə: AZ \+994$/ });
    expect(await country.getAttribute('aria-expanded')).toBe('false');
    await country.click();
    expect(await country.getAttribute('aria-expanded')).toBe('true');
    await clean(page, 'phone, country list open');
    // A disclosure that shows a list of buttons, not a menu: Escape in the list closes it, and
    // focus goes back to the selector.
    expect(await country.getAttribute('aria-haspopup')).toBeNull();
    await page.getByRole('button', { name: 'AZ +994', exact: true }).focus();
    await page.keyboard.press('Escape');
    expect(await country.getAttribute('aria-expanded')).toBe('false');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Ölkə: AZ +994',
    );

    const phone = freshMobile();
    await page.getByPlaceholder('Telefon nömrəniz').fill(phone.typed);
    await page.getByText('SMS-lə kod al').click();
    const code = await codeFor(page, phone.e164);
    const codeField = page.getByPlaceholder('Kodu daxil edin');
    await shows(page, codeField);
    expect(await codeField.getAttribute('autocomplete')).toBe('one-time-code');
    await clean(page, 'phone, second phase');
    await allIn(page, 'az');
    await codeField.fill(code);
    await page.getByText('Daxil ol', { exact: true }).click();
    await shows(page, page.getByText('DAXIL OL', { exact: true }));
    await clean(page, 'account');
    await allIn(page, 'az');
    await controlsIn(page, 'az');

    // Rules' messages are tied to their fields and said when they appear. The button lies where
    // "Daxil ol" was: a student lets the new screen stand before tapping it (a quick second tap
    // at the same spot would count as part of the first).
    await advance(page, 600);
    await page.getByText('DAXIL OL', { exact: true }).click();
    await shows(page, page.getByText('Please type an email'));
    const email = page.getByRole('textbox', { name: 'E-poçt' });
    expect(await email.getAttribute('aria-invalid')).toBe('true');
    const described = await email.getAttribute('aria-describedby');
    expect(await page.locator(`[id="${described}"]`).innerText()).toBe('Please type an email');
    expect(await page.locator(`[id="${described}"]`).getAttribute('role')).toBe('alert');
    await clean(page, 'account with field rules');

    await page.getByPlaceholder('E-poçtunuzu daxil edin').fill('not-an-address');
    await page.getByPlaceholder('Şifrənizi daxil edin').fill('student-pass-1');
    await page.getByText('DAXIL OL', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await shows(page, alert);
    await clean(page, 'e-mail refusal alert');
    // Modal: the account screen beneath is out of the tree, and Escape closes the alert.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toMatch(/^- 'alertdialog "Firebase: Error \(auth\/invalid-email\)\."'$/);
    expect(tree).not.toContain('DAXIL OL');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });

    await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('a11y'));
    await page.getByText('DAXIL OL', { exact: true }).click();
    await shows(page, page.getByRole('button', { name: 'Azərbaycan' }));
    await clean(page, 'language screen (dialog)');
    // Each language's button is marked with its own language; the account screen is out of reach.
    expect(await page.getByRole('button', { name: 'Azərbaycan' }).getAttribute('lang')).toBe('az');
    expect(await page.getByRole('button', { name: 'Русский' }).getAttribute('lang')).toBe('ru');
    expect(await page.getByText('DAXIL OL', { exact: true }).count()).toBe(1);
    expect(await page.locator('body').ariaSnapshot()).not.toContain('DAXIL OL');
  });
});

describe.each(['az', 'ru'] as const)('the test road in %s', (lang) => {
  const t = texts[lang];
  const bank = shippedBank(`chem${lang}`);

  test('catalogue, quiz before and after a right and a wrong tap, exit dialog', async () => {
    app = await toLanguageScreen();
    const { page } = app;
    await page.getByRole('button', { name: language[lang] }).click();
    const card = page.getByRole('button', { name: cardName(chemistry[lang]) });
    await shows(page, card);
    await clean(page, `catalogue ${lang}`);
    await allIn(page, lang);
    await controlsIn(page, lang);
    expect(await page.getByTestId('top-bar-back').getAttribute('aria-label')).toBe(t.back);
    // Focus is on the first card.
    expect(
      await focusedAfterFrame(page, () => document.activeElement?.getAttribute('aria-label')),
    ).toBe(lang === 'az' ? 'Coğrafiya, II qrup' : 'География, II группа');

    await card.click();
    await shows(page, page.getByTestId('option-a'));
    await clean(page, `quiz ${lang}, before a tap`);
    await allIn(page, lang);
    await controlsIn(page, lang);
    expect(await page.getByRole('timer').getAttribute('aria-label')).toBe(t.timer);
    expect(
      await focusedAfterFrame(page, () => document.activeElement?.getAttribute('data-testid')),
    ).toBe('question-text');

    const q1 = letters(bank, 1);
    await page.getByTestId(`option-${q1.right}`).click();
    expect(await lastAnnouncement(page)).toEqual({ text: t.right, lang });
    const tapped = page.getByTestId(`option-${q1.right}`);
    // A button still, not a toggle button; in the pause it and the others are unavailable.
    expect(await tapped.getAttribute('aria-pressed')).toBeNull();
    expect(await tapped.getAttribute('role')).toBe('button');
    for (const letter of ['a', 'b', 'c', 'd', 'e'])
      expect(await page.getByTestId(`option-${letter}`).getAttribute('aria-disabled')).toBe('true');
    expect(await tapped.getAttribute('aria-label')).toBe(`${bank[2]['1']![q1.right]}. ${t.right}`);
    await clean(page, `quiz ${lang}, after a right tap`);

    await advance(page, 1000);
    // The region says the position only; the question's text is read where focus now is.
    expect(await lastAnnouncement(page)).toEqual({ text: t.question2, lang });
    expect(
      await focusedAfterFrame(page, () => document.activeElement?.getAttribute('data-testid')),
    ).toBe('question-text');
    expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).toContain(
      bank[0]['2']!.slice(0, 20),
    );

    const q2 = letters(bank, 2);
    await page.getByTestId(`option-${q2.wrong}`).click();
    expect(await lastAnnouncement(page)).toEqual({ text: t.wrong, lang });
    await clean(page, `quiz ${lang}, after a wrong tap`);
    await advance(page, 1000);

    await page.keyboard.press('Escape');
    const dialog = page.getByRole('alertdialog');
    await shows(page, dialog);
    await clean(page, `exit dialog ${lang}`);
    await allIn(page, lang);
    await controlsIn(page, lang);
    const tree = await page.locator('body').ariaSnapshot();
    // Only the dialog is in the tree: the question and its options beneath are not.
    expect(tree).toContain(t.exit);
    expect(tree).not.toContain('timer');
    expect(tree).not.toContain(bank[2]['3']![letters(bank, 3).right]!);
  });

  test.each([
    ['bad', 0],
    ['good', 6],
    ['success', 11],
  ] as const)('the result screen in the %s band', async (band, right) => {
    app = await toLanguageScreen();
    const { page } = app;
    await page.getByRole('button', { name: language[lang] }).click();
    await page.getByRole('button', { name: cardName(chemistry[lang]) }).click();
    await shows(page, page.getByTestId('option-a'));
    await finishTest(page, bank, right);
    await page.getByTestId(`verdict-${band}`).waitFor({ state: 'attached' });
    await clean(page, `result ${lang} ${band}`);
    await allIn(page, lang);
    await controlsIn(page, lang);
    expect(
      await focusedAfterFrame(page, () => document.activeElement?.getAttribute('data-testid')),
    ).toBe('result-message');
    // The contact links are real links with their addresses.
    const links = page.getByRole('link');
    expect(await links.count()).toBe(3);
    for (const href of await links.evaluateAll((as) => as.map((a) => a.getAttribute('href'))))
      expect(href).toMatch(/^(https:\/\/|tel:\*)/);
  });
});

test('focus moved before a new screen has drawn its first frame stays where it was moved', async () => {
  app = await toLanguageScreen();
  const { page } = app;
  await page.getByRole('button', { name: language.az }).click();
  // The catalogue is on the page; the frame after which it would focus its first card has not come.
  await page.getByRole('button', { name: cardName(chemistry.az) }).focus();
  expect(
    await focusedAfterFrame(page, () => document.activeElement?.getAttribute('aria-label')),
  ).toBe(`${chemistry.az}, I qrup`);
});

describe('pages that stand in for a test', () => {
  test.each(['az', 'ru'] as const)('%s: the loading page and the bad-bank page', async (lang) => {
    app = await toLanguageScreen();
    const { page } = app;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/assets\/chem(az|ru)(\.[0-9a-f]+)?\.json/, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '[1, 2]' });
    });
    await page.getByRole('button', { name: language[lang] }).click();
    await page.getByRole('button', { name: cardName(chemistry[lang]) }).click();
    const status = page.getByRole('status');
    await shows(page, status);
    expect((await status.innerText()).trim()).toBe('Loading');
    expect(await status.getAttribute('lang')).toBe('en');
    await clean(page, `loading page ${lang}`);

    release();
    const alert = page.getByRole('alert');
    await shows(page, alert);
    await clean(page, `bad-bank page ${lang}`);
    await allIn(page, lang);
    expect(await focusedAfterFrame(page, () => document.activeElement?.getAttribute('role'))).toBe(
      'heading',
    );
  });

  test('the configuration error', async () => {
    // npm test serves a build made without any settings here.
    const noConfig = process.env.E2E_NOCONFIG_URL;
    if (!noConfig)
      throw new Error('E2E_NOCONFIG_URL is not set: run the browser tests through npm test');
    app = await openApp({ clock: false });
    const { page } = app;
    await page.goto(noConfig);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await clean(page, 'configuration error');
    expect(await alert.getAttribute('lang')).toBe('en');
  });
});

describe('what an audit cannot see', () => {
  test('a live region watched from the start hears the first question once, and is empty after the test', async () => {
    app = await toLanguageScreen({
      prepare: async (page) => {
        // Records every text the region is given, from before the app has drawn anything.
        await page.addInitScript(() => {
          const heard: string[] = [];
          const w = window as unknown as { heard: string[]; emptyFirst?: boolean };
          w.heard = heard;
          new MutationObserver(() => {
            const region = document.getElementById('tembrolo-announcer');
            const text = region?.textContent ?? '';
            // A screen reader hears only changes to a region it already knew: the region must
            // have been on the page, empty, before the first words.
            if (region && w.emptyFirst === undefined) w.emptyFirst = text === '';
            if (text !== '' && heard.at(-1) !== text) heard.push(text);
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
      },
    });
    const { page } = app;
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    await page.getByRole('button', { name: language.az }).click();
    await page.getByRole('button', { name: cardName(chemistry.az) }).click();
    await shows(page, page.getByTestId('option-a'));
    await advance(page, 500);
    expect(await heard()).toEqual(['Sual 1 / 20']);
    expect(await page.evaluate(() => (window as { emptyFirst?: boolean }).emptyFirst)).toBe(true);
    const bank = shippedBank('chemaz');
    await page.getByTestId(`option-${letters(bank, 1).right}`).click();
    await advance(page, 1000);
    // The question's text is read from the focus, not said again by the region.
    expect(await heard()).toEqual(['Sual 1 / 20', 'Düzgün', 'Sual 2 / 20']);
    for (let n = 2; n <= 20; n++) {
      await page.getByTestId(`option-${letters(bank, n).wrong}`).click();
      await advance(page, 1000);
    }
    await shows(page, page.getByTestId('result-message'));
    // Nothing said during the test is left for browse mode to find on the result screen.
    expect(await page.locator('#tembrolo-announcer').textContent()).toBe('');
  });

  test('the page language follows the screen', async () => {
    app = await toLanguageScreen();
    const { page } = app;
    const pageLang = () => page.evaluate(() => document.documentElement.lang);
    expect(await pageLang()).toBe('az');
    await page.getByRole('button', { name: language.ru }).click();
    await shows(page, page.getByRole('button', { name: cardName(chemistry.ru) }));
    expect(await pageLang()).toBe('ru');
    await page.keyboard.press('Escape');
    await shows(page, page.getByRole('button', { name: language.az }));
    expect(await pageLang()).toBe('az');
  });

  /** The verdict picture's file as drawn: "good…gif" or "good-still…png". */
  const verdictFiles = (page: Page) =>
    page
      .getByTestId('verdict-good')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop() ?? ''));

  test.each([
    ['moves, then stops within 5 s', 'no-preference'],
    ['stays still when the system asks for reduced motion', 'reduce'],
  ] as const)('the good verdict picture %s', async (_what, reducedMotion) => {
    app = await toLanguageScreen({
      prepare: (page) => page.emulateMedia({ reducedMotion }),
    });
    const { page } = app;
    await page.getByRole('button', { name: language.az }).click();
    await page.getByRole('button', { name: cardName(chemistry.az) }).click();
    await shows(page, page.getByTestId('option-a'));
    await finishTest(page, shippedBank('chemaz'), 6);
    await page.getByTestId('verdict-good').waitFor({ state: 'attached' });
    await advance(page, 200);
    const first = await verdictFiles(page);
    if (reducedMotion === 'reduce') expect(first).toEqual([expect.stringMatching(/^good-still/)]);
    // The still frame is drawn until the system has said whether it asks for reduced motion; the
    // animation takes its place as soon as it has loaded.
    else expect(first).toContainEqual(expect.stringMatching(/^good\..*gif$/));
    await advance(page, 4800);
    // By now the still frame is asked for; the picture keeps the animation on screen until the
    // still file has arrived, which on a loaded machine can take a moment of real time.
    await page
      .getByTestId('verdict-good')
      .locator('img[src$=".gif"]')
      .waitFor({ state: 'detached', timeout: 10_000 });
    expect(await verdictFiles(page)).toEqual([expect.stringMatching(/^good-still.*png$/)]);
  });
});
