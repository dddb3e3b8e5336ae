import type { Page } from 'playwright-core';

import {
  type AppPage,
  clearEmulatorAccounts,
  closeBrowser,
  EMULATOR,
  openApp,
  passSplash,
  smsCodes,
} from './harness';

afterAll(closeBrowser);

/** A fresh Azerbaijani mobile number (050 …) per test, typed the way people write it. */
function freshMobile(): { typed: string; e164: string } {
  const digits = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  return {
    typed: `50 ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5)}`,
    e164: `+99450${digits}`,
  };
}

const freshEmail = (tag: string) =>
  `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

/** Waits, in real time, until `read` gives a value that `ok` accepts, and returns it. */
async function until<T>(read: () => T | Promise<T>, ok: (v: T) => boolean, what: string) {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * The code the emulator "sent" to `phone`. The emulator's stand-in reCAPTCHA solves itself after
 * a moment of app time, so the app's clock moves on while we wait.
 */
async function codeFor(page: Page, phone: string): Promise<string> {
  const found = await until(
    async () => {
      await page.clock.runFor(250);
      return (await smsCodes()).filter((c) => c.phoneNumber === phone).at(-1);
    },
    (c) => c !== undefined,
    `a code sent to ${phone}`,
  );
  return found!.code;
}

/** Asks for a code, reads it from the emulator and signs in; the gate shows the account screen. */
async function signInByPhone(app: AppPage): Promise<string> {
  const { page } = app;
  const phone = freshMobile();
  await page.getByPlaceholder('Telefon nömrəniz').fill(phone.typed);
  await page.getByText('SMS-lə kod al').click();
  const code = await codeFor(page, phone.e164);
  await page.getByPlaceholder('Kodu daxil edin').fill(code);
  await page.getByText('Daxil ol', { exact: true }).click();
  await page.getByText('DAXIL OL', { exact: true }).waitFor();
  return phone.e164;
}

/** The language screen, shown as the dialog over the account screen. */
const languageScreen = (page: Page) => page.getByRole('button', { name: 'Azərbaycan' });

async function accountScreen(): Promise<AppPage> {
  const app = await openApp();
  await passSplash(app);
  await signInByPhone(app);
  return app;
}

async function expectNothingOpens(page: Page) {
  // Give any late result time to arrive, in app time and in real time.
  await page.clock.runFor(2000);
  await page.waitForTimeout(500);
  expect(await languageScreen(page).count()).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.getByText('DAXIL OL', { exact: true }).isVisible()).toBe(true);
}

let app: AppPage;
beforeEach(clearEmulatorAccounts);
afterEach(() => app?.context.close());

describe('phone sign-in against the emulator', () => {
  test('number, "SMS-lə kod al", the code from the emulator, "Daxil ol": the account screen', async () => {
    app = await openApp();
    await passSplash(app);
    const { page } = app;
    expect(await page.getByPlaceholder('Kodu daxil edin').count()).toBe(0);
    const phone = await signInByPhone(app);
    expect(await page.getByText('SMS-lə kod al').count()).toBe(0);
    expect(await page.getByPlaceholder('E-poçtunuzu daxil edin').isVisible()).toBe(true);
    // The number went to the debug log; no SMS code did.
    expect(app.log).toContain(phone);
    const codes = (await smsCodes()).filter((c) => c.phoneNumber === phone).map((c) => c.code);
    expect(app.log.some((line) => codes.some((code) => line.includes(code)))).toBe(false);
  });

  test('a wrong code leaves the screen as it was and logs the failure', async () => {
    app = await openApp();
    await passSplash(app);
    const { page } = app;
    const phone = freshMobile();
    await page.getByPlaceholder('Telefon nömrəniz').fill(phone.typed);
    await page.getByText('SMS-lə kod al').click();
    const code = await codeFor(page, phone.e164);
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByPlaceholder('Kodu daxil edin').fill(wrong);
    const before = app.log.length;
    await page.getByText('Daxil ol', { exact: true }).click();
    await until(
      () => app.log.slice(before).join('\n'),
      (l) => /auth\//.test(l),
      'the failure line',
    );
    expect(await page.getByText('Daxil ol', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Kodu daxil edin').inputValue()).toBe(wrong);
  });
});

describe('account screen: e-mail sign-up', () => {
  test('success opens the language screen; back shows the account screen with both texts', async () => {
    app = await accountScreen();
    const { page } = app;
    const email = freshEmail('new');
    await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(email);
    await page.getByPlaceholder('Şifrənizi daxil edin').fill('secret-pass-1');
    await page.getByText('DAXIL OL', { exact: true }).click();
    await languageScreen(page).waitFor();

    await page.goBack();
    await languageScreen(page).waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('E-poçtunuzu daxil edin').inputValue()).toBe(email);
    expect(await page.getByPlaceholder('Şifrənizi daxil edin').inputValue()).toBe('secret-pass-1');
    expect(app.log.join('\n')).not.toContain('secret-pass-1');
  });

  test('an address that already has an account: the service message in an alert, texts kept', async () => {
    app = await accountScreen();
    const { page } = app;
    const email = freshEmail('taken');
    const made = await fetch(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'first-owner-1' }),
      },
    );
    expect(made.ok).toBe(true);

    await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(email);
    await page.getByPlaceholder('Şifrənizi daxil edin').fill('second-try-1');
    const before = app.log.length;
    await page.getByText('DAXIL OL', { exact: true }).click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    const message = (await alert.innerText()).trim();
    expect(message).toMatch(/email-already-in-use/);
    // The alert shows exactly the line that went to the debug log.
    expect(app.log.slice(before)).toContain(message);
    expect(await languageScreen(page).count()).toBe(0);

    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('E-poçtunuzu daxil edin').inputValue()).toBe(email);
    expect(await page.getByPlaceholder('Şifrənizi daxil edin').inputValue()).toBe('second-try-1');
  });

  test.each([
    ['e-mail', 'Please type an email', '', 'pass-word-1'],
    ['password', 'Please type an password', 'someone@example.com', ''],
  ])('an empty %s field shows its rule and sends nothing', async (_f, rule, email, password) => {
    app = await accountScreen();
    const { page } = app;
    const signUps: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('accounts:signUp')) signUps.push(r.url());
    });
    await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(email);
    await page.getByPlaceholder('Şifrənizi daxil edin').fill(password);
    await page.getByText('DAXIL OL', { exact: true }).click();
    await page.getByText(rule).waitFor();
    await expectNothingOpens(page);
    expect(signUps).toEqual([]);
  });
});

describe('account screen: Facebook and Google through the stand-in', () => {
  async function viaStandIn(page: Page, provider: 'Facebook' | 'Google', choice: RegExp) {
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: provider, exact: true }).click();
    const popup = await popupOpened;
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: choice }).click();
    await closed;
  }

  test.each(['Facebook', 'Google'] as const)(
    '%s: continuing opens the language screen and signs in',
    async (provider) => {
      app = await accountScreen();
      const { page } = app;
      await viaStandIn(page, provider, /^Continue$/);
      await languageScreen(page).waitFor();
      const lines = await until(
        () => app.log.filter((l) => l.startsWith('signed in ')),
        (l) => l.length > 0,
        'the signed-in line',
      );
      expect(lines).toEqual(['signed in Aysel Test']);
      // The tokens (claims naming the stand-in account) never reach the debug log.
      expect(app.log.join('\n')).not.toContain('standin-');
    },
  );

  test.each(['Facebook', 'Google'] as const)('%s: cancelling opens nothing', async (provider) => {
    app = await accountScreen();
    const { page } = app;
    await viaStandIn(page, provider, /^Cancel$/);
    await expectNothingOpens(page);
  });

  test.each(['Facebook', 'Google'] as const)(
    '%s: a token the emulator refuses leaves the language screen open and logs why',
    async (provider) => {
      app = await accountScreen();
      const { page } = app;
      const before = app.log.length;
      await viaStandIn(page, provider, /refused/);
      await languageScreen(page).waitFor();
      await until(
        () => app.log.slice(before).join('\n'),
        (l) => /auth\//.test(l),
        'the failure',
      );
      expect(app.log.some((l) => l.startsWith('signed in '))).toBe(false);
      expect(await languageScreen(page).isVisible()).toBe(true);
    },
  );
});
