// The whole road with the keyboard alone (Tab, Enter, Space, Escape): from the splash through
// sign-in, a whole test and its result to a contact link. Tab never reaches a control beneath a
// dialog, and a key press never answers a question that has not been shown.
import type { Page } from 'playwright-core';

import { letters, shippedBank } from './a11y';
import { codeFor, freshEmail, freshMobile, shows } from './flows';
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

/** What holds focus: its test id, its name or its text, and whether it lies in a dialog. */
async function focused(page: Page) {
  return focusedAfterFrame(page, () => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.getAttribute('data-testid') ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? '').trim(),
      text: (el?.innerText ?? '').trim(),
      inDialog: el?.closest('[role="alertdialog"], [aria-modal="true"]') != null,
      inert: el?.closest('[inert]') != null,
      body: el === document.body,
    };
  });
}

/** Presses Tab until the focused element's name or text is `label`; fails after `max` presses. */
async function tabTo(page: Page, label: string, max = 25): Promise<void> {
  for (let i = 0; i < max; i++) {
    const f = await focused(page);
    if (f.name === label || f.text === label) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${label}" (at ${JSON.stringify(await focused(page))})`);
}

type Focus = Awaited<ReturnType<typeof focused>>;

/** Tab `n` times over a dialog: focus must stay in it every time (or on the page's own chrome). */
async function staysIn(page: Page, n: number, inside: (f: Focus) => boolean): Promise<void> {
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect({ step: i, ...f, escaped: f.inert || !(f.body || inside(f)) }).toMatchObject({
      escaped: false,
    });
  }
}

test('splash to a contact link with the keyboard alone', async () => {
  app = await openApp();
  const { page } = app;
  await passSplash(app);
  await shows(page, page.getByText('SMS-lə kod al'));

  // Phone screen: focus starts on the country selector.
  expect((await focused(page)).name).toBe('Ölkə: AZ +994');
  const phone = freshMobile();
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Telefon nömrəniz');
  await page.keyboard.type(phone.typed.replace(/ /g, ''));
  await tabTo(page, 'SMS-lə kod al');
  await page.keyboard.press('Enter');
  const code = await codeFor(page, phone.e164);
  await shows(page, page.getByPlaceholder('Kodu daxil edin'));
  await tabTo(page, 'Kodu daxil edin');
  await page.keyboard.type(code);
  await tabTo(page, 'Daxil ol');
  await page.keyboard.press('Space');
  await shows(page, page.getByText('DAXIL OL', { exact: true }));

  // Account screen: focus starts on the e-mail label, the first field follows.
  expect((await focused(page)).text).toBe('E-poçt');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('E-poçt');
  await page.keyboard.type('not-an-address');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Şifrə');
  await page.keyboard.type('student-pass-1');
  await tabTo(page, 'DAXIL OL');
  await page.keyboard.press('Enter');

  // The refusal alert over the account screen: it has no button, Tab stays on it, Escape closes
  // it and focus goes back to where it was.
  await shows(page, page.getByRole('alertdialog'));
  expect((await focused(page)).inDialog).toBe(true);
  await staysIn(page, 6, (f) => f.inDialog);
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  expect((await focused(page)).text).toBe('DAXIL OL');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('E-poçt');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(freshEmail('keys'));
  await tabTo(page, 'DAXIL OL');
  await page.keyboard.press('Enter');

  // The language screen over the account screen: modal.
  await shows(page, page.getByRole('button', { name: 'Azərbaycan' }));
  expect((await focused(page)).text).toBe('Azərbaycan');
  await staysIn(page, 6, (f) => f.text === 'Azərbaycan' || f.text === 'Русский');
  await tabTo(page, 'Azərbaycan');
  await page.keyboard.press('Enter');

  // Catalogue: focus on the first card; Space opens a card.
  await shows(page, page.getByRole('button', { name: cardName('Kimya') }));
  expect((await focused(page)).name).toBe('Coğrafiya, II qrup');
  await tabTo(page, 'Kimya, I qrup');
  await page.keyboard.press('Space');
  await shows(page, page.getByTestId('option-a'));

  const bank = shippedBank('chemaz');
  const answer = async (n: number, right: boolean) => {
    // Each question starts with focus on its text: no option is pressed by a key held over.
    expect((await focused(page)).id).toBe('question-text');
    const { right: r, wrong: w } = letters(bank, n);
    const option = bank[2][String(n)]![right ? r : w]!;
    await tabTo(page, option, 8);
    await page.keyboard.press('Enter');
    await advance(page, 1000);
  };

  await answer(1, true);

  // The exit dialog: Escape opens it, Tab stays in it, Escape closes it, focus goes back.
  await tabTo(page, bank[2]['2']!.a!, 3);
  await page.keyboard.press('Escape');
  await shows(page, page.getByRole('alertdialog'));
  expect((await focused(page)).inDialog).toBe(true);
  await staysIn(page, 6, (f) => f.inDialog);
  // Enter on a focused dialog button acts on the dialog, never on the option beneath.
  await tabTo(page, 'Ləğv et', 4);
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  expect((await focused(page)).name).toBe(bank[2]['2']!.a);
  await page.keyboard.press('Escape');
  await shows(page, page.getByRole('alertdialog'));
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  expect((await focused(page)).name).toBe(bank[2]['2']!.a);
  // Still question 2, unanswered: no key press reached it through the dialog.
  expect(await page.getByTestId('option-a').getAttribute('aria-pressed')).toBeNull();

  await page.getByTestId('question-text').focus();
  for (let n = 2; n <= 20; n++) await answer(n, n <= 11);

  // Result: focus on the result text, then the continue button and the three links.
  await shows(page, page.getByTestId('result-message'));
  expect((await focused(page)).id).toBe('result-message');
  await tabTo(page, 'Davam et', 3);
  await page.keyboard.press('Tab');
  const site = await focused(page);
  expect(site.text).toMatch(/^Kelvora/);
  // The publisher's site, answered here: the test has no network.
  await page
    .context()
    .route(/^https:\/\/kelvora\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>site</title>' }),
    );
  const popup = page.context().waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toMatch(/^https:\/\/kelvora\.example\//);
  // The anchor's own navigation is held back: the app stays on its result screen.
  expect(await page.getByTestId('result-message').isVisible()).toBe(true);
});
