// A chunk that does not arrive (the connection is down when the screen is needed), or arrives
// broken (a reply cut short, a network's sign-in page in its place): the screen's failure page in
// its language, a retry that really loads again, and back that still works. A bank that arrives
// broken likewise: the damaged-file page, and the subject opens once the network is back.
import type { Page, Route } from 'playwright-core';

import { texts } from '../src/i18n';
import { MULTI_TAP_MS } from '../src/ui/tapSeries';
import { freshEmail, languageButton, shows, signInByPhone, toLanguageScreen } from './flows';
import {
  advance,
  type AppPage,
  chunkPattern,
  openApp,
  passSplash,
  setUpBrowserTests,
} from './harness';
import { road } from './locators';

setUpBrowserTests();

let app: AppPage;

const failure = {
  az: { title: 'Səhifə açılmadı', retry: 'Yenidən cəhd et' },
  ru: { title: 'Страница не открылась', retry: 'Повторить' },
};

/** Aborts every request for one chunk of the web build while `down` is set. */
function chunkBlocker(name: string) {
  const state = { down: true, aborted: 0 };
  const prepare = async (page: Page) => {
    await page.route(chunkPattern(name), (route: Route) => {
      if (!state.down) return route.continue();
      state.aborted++;
      return route.abort('internetdisconnected');
    });
  };
  return { state, prepare };
}

/** What a broken network answers in place of a file, with a 200 status. */
type Broken = 'a cut body' | 'an HTML page';
const brokenKinds: Broken[] = ['a cut body', 'an HTML page'];

/** While `down` is set, answers every request matching `pattern` with a broken 200 reply. */
function breaker(pattern: RegExp, kind: Broken) {
  const state = { down: true, broken: 0, fine: 0 };
  const prepare = async (page: Page) => {
    await page.route(pattern, async (route: Route) => {
      if (!state.down) {
        state.fine++;
        return route.continue();
      }
      state.broken++;
      if (kind === 'an HTML page')
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>',
        });
      const response = await route.fetch();
      const body = await response.body();
      return route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
    });
  };
  return { state, prepare };
}

async function expectFailurePage(page: Page, lang: 'az' | 'ru') {
  await shows(page, page.getByText(failure[lang].title));
  expect(await page.getByTestId('load-failed').count()).toBe(1);
}

/**
 * Tab, again and again, never reaches a control of a screen beneath the failure page (one that a
 * dialog that failed would have covered): focus stays on the page, or on the browser's own chrome.
 */
async function tabStaysOnFailurePage(page: Page) {
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      const onPage = el?.closest('[data-testid="load-failed"]') != null;
      return { step: 0, onPage: onPage || el === document.body, name: el?.textContent?.trim() };
    });
    expect({ ...where, step: i }).toMatchObject({ onPage: true });
  }
}

/** Reads the page first (a tap at once could be the rest of the tap that opened it), then retries. */
async function retry(page: Page, lang: 'az' | 'ru') {
  await advance(page, MULTI_TAP_MS);
  await page.getByRole('button', { name: failure[lang].retry }).click();
}

async function signUpFromAccountScreen(page: Page) {
  await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('chunk'));
  await page.getByPlaceholder('Şifrənizi daxil edin').fill('student-pass-1');
  await page.getByText('DAXIL OL', { exact: true }).click();
}

/** A password the service refuses: its message opens in the alert dialog. */
async function weakPassword(page: Page) {
  await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('weak'));
  await page.getByPlaceholder('Şifrənizi daxil edin').fill('1');
  await page.getByText('DAXIL OL', { exact: true }).click();
}

type Road = (app: AppPage) => Promise<void>;
const toAccountScreen: Road = async (a) => {
  await shows(a.page, a.page.getByText('SMS-lə kod al'));
  await signInByPhone(a);
};
/** Each chunk: how the road reaches the screen that needs it, and what shows once it is loaded. */
const cases: {
  name: string;
  chunk: string;
  lang: 'az' | 'ru';
  road: Road;
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}[] = [
  {
    name: 'the sign-in SDK, under the phone screen',
    chunk: 'adapters',
    lang: 'az',
    road: async () => {},
    loaded: (p) => p.getByText('SMS-lə kod al'),
  },
  {
    name: 'the gate',
    chunk: 'gatepage',
    lang: 'az',
    road: async () => {},
    loaded: (p) => p.getByText('SMS-lə kod al'),
  },
  // The screens after the gate are one chunk: the first of them that is drawn shows the failure.
  {
    name: 'the later screens, at the language screen',
    chunk: 'laterScreens',
    lang: 'az',
    road: async (a) => {
      await toAccountScreen(a);
      await signUpFromAccountScreen(a.page);
    },
    loaded: (p) => languageButton(p),
  },
  {
    name: 'the later screens, at the alert dialog',
    chunk: 'laterScreens',
    lang: 'az',
    road: async (a) => {
      await toAccountScreen(a);
      await weakPassword(a.page);
    },
    loaded: (p) => p.getByText(/password/i),
  },
];

describe('a chunk that does not arrive', () => {
  test.each(cases.map((c) => [c.name, c] as const))(
    '%s: the failure page, then retry loads the screen',
    async (_name, { chunk, lang, road, loaded }) => {
      const blocker = chunkBlocker(chunk);
      app = await openApp({ prepare: blocker.prepare });
      await passSplash(app);
      await road(app);
      await expectFailurePage(app.page, lang);
      expect(blocker.state.aborted).toBeGreaterThanOrEqual(1);
      await tabStaysOnFailurePage(app.page);

      blocker.state.down = false;
      await retry(app.page, lang);
      await shows(app.page, loaded(app.page));
      expect(await app.page.getByTestId('load-failed').count()).toBe(0);
    },
  );

  test('a retry that fails again shows the failure page again; back leaves it', async () => {
    const blocker = chunkBlocker('laterScreens');
    app = await openApp({ prepare: blocker.prepare });
    await passSplash(app);
    await toAccountScreen(app);
    const { page } = app;
    await weakPassword(page);
    await expectFailurePage(page, 'az');
    const before = blocker.state.aborted;
    await retry(page, 'az');
    await expectFailurePage(page, 'az');
    expect(blocker.state.aborted).toBeGreaterThan(before);

    // Back closes the page that failed, as it would close the dialog.
    await page.goBack();
    await shows(page, page.getByText('DAXIL OL', { exact: true }));
    expect(await page.getByTestId('load-failed').count()).toBe(0);
    // With the connection back, the same button opens the dialog.
    blocker.state.down = false;
    await advance(page, MULTI_TAP_MS);
    await page.getByText('DAXIL OL', { exact: true }).click();
    await shows(page, page.getByText(/password/i));
  });
});

describe('a chunk gone from the host', () => {
  // A page of a build no longer served (its worker dropped the build's files): asking again can
  // only fail again, so the retry loads the app anew, with the files the host serves now.
  test('retry loads the app anew: the splash, then the screens of the build the host serves', async () => {
    const state = { gone: true, asked: 0 };
    app = await openApp({
      prepare: async (page) => {
        await page.route(chunkPattern('laterScreens'), (route: Route) => {
          state.asked++;
          return state.gone
            ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
            : route.continue();
        });
      },
    });
    await passSplash(app);
    const { page } = app;
    await toAccountScreen(app);
    await signUpFromAccountScreen(page);
    await expectFailurePage(page, 'az');
    // The host was asked whether the file is still there, past every cache.
    expect(state.asked).toBeGreaterThanOrEqual(2);

    state.gone = false;
    const reloaded = page.waitForEvent('load');
    await retry(page, 'az');
    await reloaded;
    await passSplash(app);
    await shows(page, page.getByText('DAXIL OL', { exact: true }));
    await signUpFromAccountScreen(page);
    await shows(page, languageButton(page));
    expect(await page.getByTestId('load-failed').count()).toBe(0);
  });
});

describe('a chunk that arrives broken', () => {
  test.each(cases.flatMap((c) => brokenKinds.map((kind) => [c.name, kind, c] as const)))(
    '%s, as %s: the failure page, then retry asks the server again and shows the screen',
    async (_name, kind, { chunk, lang, road, loaded }) => {
      const broken = breaker(chunkPattern(chunk), kind);
      app = await openApp({ prepare: broken.prepare });
      await passSplash(app);
      await road(app);
      await expectFailurePage(app.page, lang);
      expect(broken.state.broken).toBeGreaterThanOrEqual(1);

      broken.state.down = false;
      await retry(app.page, lang);
      await shows(app.page, loaded(app.page));
      expect(await app.page.getByTestId('load-failed').count()).toBe(0);
      expect(broken.state.fine).toBeGreaterThanOrEqual(1);
    },
  );
});

describe('a bank that arrives broken', () => {
  test.each(brokenKinds)(
    'as %s: the damaged-file page; once the network is back, the subject opens',
    async (kind) => {
      const broken = breaker(/\/assets\/assets\/chemaz(\.[0-9a-f]+)?\.json/, kind);
      app = await toLanguageScreen({ prepare: broken.prepare });
      const { page } = app;
      const chem = road(page, 'az').subjectCard('chem');
      await road(page, 'az').languageButton.click();
      await shows(page, chem);
      await chem.click();
      await shows(page, page.getByText(texts.az.loader.badBankTitle));
      expect(broken.state.broken).toBeGreaterThanOrEqual(1);

      broken.state.down = false;
      await advance(page, MULTI_TAP_MS);
      await page.getByRole('button', { name: texts.az.loader.back }).click();
      await road(page, 'az').languageButton.click();
      await shows(page, chem);
      await chem.click();
      await shows(page, page.getByTestId('option-e'));
      expect(await page.getByText(texts.az.loader.badBankTitle).count()).toBe(0);
      expect(broken.state.fine).toBeGreaterThanOrEqual(1);
    },
  );
});
