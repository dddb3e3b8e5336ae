import type { Page } from 'playwright-core';

import { signinTexts } from '../src/i18n/signin';
import {
  codeFor,
  freshEmail,
  freshMobile,
  languageButton,
  shows,
  signInByPhone,
  until,
} from './flows';
import {
  type AppPage,
  emulatorUrl,
  openApp,
  passSplash,
  setUpBrowserTests,
  standInUrl,
} from './harness';
import { signIn } from './locators';

setUpBrowserTests();

/** The language screen, shown as the dialog over the account screen. */
const languageScreen = languageButton;

/** The app past its splash, on the phone screen. */
async function phoneScreen(): Promise<AppPage> {
  const app = await openApp();
  await passSplash(app);
  await shows(app.page, signIn(app.page).getCode);
  return app;
}

async function accountScreen(): Promise<AppPage> {
  const app = await phoneScreen();
  await signInByPhone(app);
  return app;
}

async function expectNothingOpens(page: Page) {
  // Give any late result time to arrive, in app time and in real time.
  await page.clock.runFor(2000);
  await page.waitForTimeout(500);
  expect(await languageScreen(page).count()).toBe(0);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(await signIn(page).signUp.isVisible()).toBe(true);
}

// Every test signs in with a number and an address of its own, so tests in parallel never meet.
let app: AppPage;

describe('phone sign-in against the emulator', () => {
  test('number, "SMS-lə kod al", the code from the emulator, "Daxil ol": the account screen', async () => {
    app = await phoneScreen();
    const { page } = app;
    expect(await signIn(page).codeField.count()).toBe(0);
    const { phone, code } = await signInByPhone(app);
    expect(await signIn(page).getCode.count()).toBe(0);
    expect(await signIn(page).email.isVisible()).toBe(true);
    // The number went to the debug log; no SMS code did.
    expect(app.log).toContain(phone);
    expect(app.log.some((line) => line.includes(code))).toBe(false);
  });

  test('a wrong code leaves the screen as it was and logs the failure', async () => {
    app = await phoneScreen();
    const { page } = app;
    const phone = freshMobile();
    await signIn(page).phoneNumber.fill(phone.typed);
    await signIn(page).getCode.click();
    const code = await codeFor(page, phone.e164);
    const wrong = code === '000000' ? '111111' : '000000';
    await signIn(page).codeField.fill(wrong);
    const before = app.log.length;
    await signIn(page).phoneSignIn.click();
    await until(
      () => app.log.slice(before).join('\n'),
      (l) => /auth\//.test(l),
      'the failure line',
    );
    expect(await signIn(page).phoneSignIn.isVisible()).toBe(true);
    expect(await signIn(page).codeField.inputValue()).toBe(wrong);
  });
});

describe('account screen: e-mail sign-up', () => {
  test('success opens the language screen; back shows the account screen with both texts', async () => {
    app = await accountScreen();
    const { page } = app;
    const email = freshEmail('new');
    await signIn(page).email.fill(email);
    await signIn(page).password.fill('secret-pass-1');
    await signIn(page).signUp.click();
    await shows(page, languageScreen(page));

    await page.goBack();
    await languageScreen(page).waitFor({ state: 'detached' });
    expect(await signIn(page).email.inputValue()).toBe(email);
    expect(await signIn(page).password.inputValue()).toBe('secret-pass-1');
    expect(app.log.join('\n')).not.toContain('secret-pass-1');
  });

  test('an address that already has an account: the service message in an alert, texts kept', async () => {
    app = await accountScreen();
    const { page } = app;
    const email = freshEmail('taken');
    const made = await fetch(
      `${emulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'first-owner-1' }),
      },
    );
    expect(made.ok).toBe(true);

    await signIn(page).email.fill(email);
    await signIn(page).password.fill('second-try-1');
    const before = app.log.length;
    await signIn(page).signUp.click();
    const alert = page.getByRole('alertdialog');
    await shows(page, alert);
    const message = (await alert.innerText()).trim();
    expect(message).toMatch(/email-already-in-use/);
    // The alert shows exactly the line that went to the debug log.
    expect(app.log.slice(before)).toContain(message);
    expect(await languageScreen(page).count()).toBe(0);

    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await alert.waitFor({ state: 'detached' });
    expect(await signIn(page).email.inputValue()).toBe(email);
    expect(await signIn(page).password.inputValue()).toBe('second-try-1');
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
    await signIn(page).email.fill(email);
    await signIn(page).password.fill(password);
    await signIn(page).signUp.click();
    await shows(page, page.getByText(rule));
    await expectNothingOpens(page);
    expect(signUps).toEqual([]);
  });
});

describe('account screen: the form', () => {
  test('a tap on a field focuses it; a tap on the background takes the focus away', async () => {
    app = await accountScreen();
    const { page } = app;
    const email = signIn(page).email;
    const focused = () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('placeholder') ?? document.activeElement?.tagName,
      );
    const box = (await email.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await focused()).toBe(signinTexts.account.emailHint);
    await page.touchscreen.tap(195, 60);
    expect(await focused()).toBe('BODY');
    expect(await signIn(page).password.getAttribute('type')).toBe('password');
  });
});

describe('account screen: Facebook and Google through the stand-in', () => {
  async function viaStandIn(page: Page, provider: 'Facebook' | 'Google', choice: RegExp) {
    const popupOpened = page.waitForEvent('popup');
    await signIn(page).provider(provider).click();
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
      await shows(page, languageScreen(page));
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
      await shows(page, languageScreen(page));
      await until(
        () => app.log.slice(before).join('\n'),
        (l) => /auth\//.test(l),
        'the failure',
      );
      expect(app.log.some((l) => l.startsWith('signed in '))).toBe(false);
      expect(await languageScreen(page).isVisible()).toBe(true);
      // The service quotes the token it refused; the debug line does not.
      expect(app.log.join('\n')).not.toContain('refused-token');
    },
  );

  test.each(['Facebook', 'Google'] as const)(
    '%s: with the sign-in page unreachable, closing its window opens nothing',
    async (provider) => {
      app = await accountScreen();
      const { page } = app;
      await app.context.route(`${standInUrl()}/**`, (route) => route.abort('connectionrefused'));
      const popupOpened = page.waitForEvent('popup');
      await signIn(page).provider(provider).click();
      const popup = await popupOpened;
      await popup.close();
      await expectNothingOpens(page);
      // The button still works: it opens a new window.
      const again = page.waitForEvent('popup');
      await signIn(page).provider(provider).click();
      await (await again).close();
    },
  );
});

describe('a signed-in user across starts', () => {
  test('after a reload the splash shows, then the account screen: the user was kept', async () => {
    app = await accountScreen();
    const { page } = app;
    await page.reload();
    await page.getByTestId('splash-logo').waitFor();
    await page.clock.runFor(3000);
    await shows(page, signIn(page).signUp);
    expect(await signIn(page).getCode.count()).toBe(0);
  });
});
