// Quick repeated taps: the ones after the first do not land on the screen that the first opened.
import type { Locator, Page } from 'playwright-core';

import { signinTexts } from '../src/i18n/signin';
import {
  codeFor,
  fixtureBank,
  freshEmail,
  freshMobile,
  languageButton,
  shows,
  signInByPhone,
  toLanguageScreen,
  until,
  useFixtureBank,
} from './flows';
import { type AppPage, openApp, passSplash, setUpBrowserTests } from './harness';
import { road, signIn } from './locators';

setUpBrowserTests();

let app: AppPage;

/** The app on a real clock: the gaps between the taps are real, and so are the taps' times. */
async function phoneScreen(): Promise<AppPage> {
  const a = await openApp({ clock: false });
  await passSplash(a);
  await shows(a.page, signIn(a.page).getCode);
  return a;
}

/**
 * Taps the middle of `target` once, then again after each gap (real milliseconds). Each tap carries
 * its own event time, the first tap's time plus the gaps so far: a busy machine that sends a tap
 * late must not stretch the gap the page sees past a multi-tap's limit. The real waits in between
 * still give the app its time to answer meanwhile.
 */
async function multiTap(page: Page, target: Locator, gaps: number[]) {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const tapAt = async (ms: number) => {
    const timestamp = (start + ms) / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: timestamp + 0.01,
    });
  };
  let at = 0;
  await tapAt(at);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    at += gap;
    await tapAt(at);
  }
  await cdp.detach();
}

/** Lets late results and any screen they open arrive, in app time and in real time. */
async function settle(page: Page) {
  await page.waitForTimeout(2000);
}

describe('a triple tap on "DAXIL OL"', () => {
  test.each([
    [120, 120],
    [120, 400],
    [250, 250],
    [400, 400],
  ])('with gaps of %i and %i ms ends on the language screen', async (first, second) => {
    app = await phoneScreen();
    await signInByPhone(app);
    const { page } = app;
    await signIn(page).email.fill(freshEmail('triple'));
    await signIn(page).password.fill('student-pass-1');
    await multiTap(page, signIn(page).signUp, [first, second]);
    // The sign-up's answer may take a while on a busy machine; then late effects get time too.
    await shows(page, languageButton(page));
    await settle(page);
    // The language screen is on top: no catalogue opened under the later taps, no test started.
    expect(await languageButton(page).isVisible()).toBe(true);
    expect(await road(page, 'ru').languageButton.isVisible()).toBe(true);
    for (const card of ['Химия', 'Kimya', 'Coğrafiya', 'География'])
      expect(await page.getByRole('button', { name: card }).count()).toBe(0);
    expect(await page.getByTestId('option-a').count()).toBe(0);
  });
});

describe('a double tap on "Daxil ol"', () => {
  test.each([150, 400])(
    'with a gap of %i ms signs in and leaves the account screen untouched',
    async (gap) => {
      app = await phoneScreen();
      const { page } = app;
      const phone = freshMobile();
      await signIn(page).phoneNumber.fill(phone.typed);
      await signIn(page).getCode.click();
      await signIn(page).codeField.fill(await codeFor(page, phone.e164));
      await multiTap(page, signIn(page).phoneSignIn, [gap]);
      await settle(page);
      await shows(page, signIn(page).signUp);
      // Untouched: no field rules, no alert, no language screen, empty fields.
      expect(await page.getByText(signinTexts.account.emailRule).count()).toBe(0);
      expect(await page.getByText(signinTexts.account.passwordRule).count()).toBe(0);
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(await languageButton(page).count()).toBe(0);
      expect(await signIn(page).email.inputValue()).toBe('');
    },
  );
});

describe('quick taps that close the exit dialog', () => {
  const options = ['a', 'b', 'c', 'd', 'e'] as const;
  const faces = (page: Page) =>
    Promise.all(
      options.map((l) =>
        page
          .getByTestId(`option-${l}`)
          .last()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ),
    );
  const dialog = (page: Page) => road(page, 'az').exitDialog;
  /** Where each tap goes: a control of the dialog, or its backdrop above option e. */
  const targets: [string, (page: Page) => Locator][] = [
    ['"Ləğv et"', (p) => dialog(p).cancel],
    ['"Əsas menyu"', (p) => dialog(p).mainMenu],
    ['the backdrop above option e', (p) => p.getByTestId('option-e').last()],
  ];
  const cases = targets.flatMap(([name, target]) =>
    [[150], [150, 150]].map((gaps) => [name, gaps.length + 1, gaps, target] as const),
  );

  test.each(cases)(
    '%s, %i taps: nothing is answered beneath; a single tap afterwards is',
    async (name, _count, gaps, target) => {
      app = await toLanguageScreen({ clock: false });
      const { page } = app;
      await useFixtureBank(page, 'chemaz', 'chemistry.json');
      await road(page, 'az').languageButton.click();
      await road(page, 'az').subjectCard('chem').click();
      await shows(page, page.getByTestId('option-e'));
      const untouched = await faces(page);
      const question = await page.getByTestId('question-text').last().innerText();
      await page.goBack();
      await shows(page, dialog(page).message);
      // The box is read with the dialog open: the backdrop lies over option e.
      await multiTap(page, target(page), gaps);
      await settle(page);
      if (name === '"Əsas menyu"') {
        // The catalogue opened over the dialog and took none of the later taps; back returns to
        // the dialog, and a single tap on cancel closes it.
        await shows(page, road(page, 'az').subjectCard('math'));
        expect(await page.getByTestId('option-a').last().isVisible()).toBe(false);
        await page.goBack();
        await shows(page, dialog(page).cancel);
        await dialog(page).cancel.tap();
      }
      await dialog(page).message.waitFor({ state: 'detached' });
      expect(await faces(page)).toEqual(untouched);
      expect(await page.getByTestId('question-text').last().innerText()).toBe(question);

      // A single tap on an option, after a pause: it answers.
      await page.waitForTimeout(600);
      const [, , choices, answers] = fixtureBank('chemistry.json');
      const letter = options.find((l) => choices['1']![l] === answers['1'])!;
      await page.getByTestId(`option-${letter}`).last().tap();
      await until(
        () => faces(page),
        (f) => f[options.indexOf(letter)] !== untouched[options.indexOf(letter)],
        'the answered option to change colour',
      );
    },
  );
});

describe('taps that are not a multi-tap', () => {
  test('a tap on the new screen after a pause, or elsewhere at once, is taken', async () => {
    app = await phoneScreen();
    await signInByPhone(app);
    const { page } = app;
    await signIn(page).email.fill(freshEmail('single'));
    await signIn(page).password.fill('student-pass-1');
    await signIn(page).signUp.tap();
    await shows(page, languageButton(page));
    // At once, on another spot: taken.
    await languageButton(page).tap();
    await shows(page, road(page, 'az').subjectCard('chem'));
    await page.goBack();
    await shows(page, languageButton(page));
    // On the spot of the last tap, after a pause: taken.
    await page.waitForTimeout(600);
    await languageButton(page).tap();
    await shows(page, road(page, 'az').subjectCard('chem'));
  });
});

describe('"SMS-lə kod al" with the field empty', () => {
  test("sends the request without a number, and the service's own error reaches the log", async () => {
    app = await phoneScreen();
    const { page } = app;
    const before = app.log.length;
    await signIn(page).getCode.click();
    let lines = '';
    for (let i = 0; i < 60 && !/auth\//.test(lines); i++) {
      await page.waitForTimeout(250);
      lines = app.log.slice(before).join('\n');
    }
    expect(lines).toMatch(/auth\/(invalid|missing)-phone-number/);
    expect(lines).not.toContain("Cannot use 'in' operator");
    expect(await signIn(page).codeField.count()).toBe(0);
  });
});
