// A chunk that does not arrive (the connection is down when the screen is needed): the screen's
// failure page in its language, a retry that really loads again, and back that still works.
import type { Page, Route } from 'playwright-core';

import {
  freshEmail,
  languageButton,
  shows,
  signInByPhone,
  toLanguageScreen,
  useFixtureBank,
} from './flows';
import { MULTI_TAP_MS } from '../src/ui/tapSeries';
import { advance, type AppPage, closeBrowser, openApp, passSplash } from './harness';

afterAll(closeBrowser);

let app: AppPage;
afterEach(() => app?.context.close());

const failure = {
  az: { title: 'Səhifə açılmadı', retry: 'Yenidən cəhd et' },
  ru: { title: 'Страница не открылась', retry: 'Повторить' },
};

/** Aborts every request for one chunk of the web build while `down` is set. */
function chunkBlocker(name: string) {
  const state = { down: true, aborted: 0 };
  const prepare = async (page: Page) => {
    await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js`), (route: Route) => {
      if (!state.down) return route.continue();
      state.aborted++;
      return route.abort('internetdisconnected');
    });
  };
  return { state, prepare };
}

async function expectFailurePage(page: Page, lang: 'az' | 'ru') {
  await shows(page, page.getByText(failure[lang].title));
  expect(await page.getByTestId('load-failed').count()).toBe(1);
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

async function answerAll(page: Page) {
  for (let n = 1; n <= 20; n++) {
    await page.getByTestId('option-a').click();
    await page.clock.runFor(1000);
  }
}

type Road = (app: AppPage) => Promise<void>;
const toAccountScreen: Road = async (a) => {
  await shows(a.page, a.page.getByText('SMS-lə kod al'));
  await signInByPhone(a);
};
const toCatalogue =
  (language: 'Azərbaycan' | 'Русский'): Road =>
  async ({ page }) => {
    await page.getByRole('button', { name: language }).click();
  };
const toQuiz =
  (language: 'Azərbaycan' | 'Русский', subject: string, bank: string): Road =>
  async ({ page }) => {
    await useFixtureBank(page, bank, 'chemistry.json');
    await page.getByRole('button', { name: language }).click();
    await page.getByRole('button', { name: subject }).click();
  };
const toResult =
  (language: 'Azərbaycan' | 'Русский', subject: string, bank: string): Road =>
  async (a) => {
    await toQuiz(language, subject, bank)(a);
    await a.page.getByTestId('option-a').waitFor();
    await answerAll(a.page);
  };

/** Each chunk: how the road reaches the screen that needs it, and what shows once it is loaded. */
const cases: {
  chunk: string;
  lang: 'az' | 'ru';
  start: 'splash' | 'language screen';
  road: Road;
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}[] = [
  {
    chunk: 'adapters',
    lang: 'az',
    start: 'splash',
    road: async () => {},
    loaded: (p) => p.getByText('SMS-lə kod al'),
  },
  {
    chunk: 'gatepage',
    lang: 'az',
    start: 'splash',
    road: async () => {},
    loaded: (p) => p.getByText('SMS-lə kod al'),
  },
  {
    chunk: 'language',
    lang: 'az',
    start: 'splash',
    road: async (a) => {
      await toAccountScreen(a);
      await signUpFromAccountScreen(a.page);
    },
    loaded: (p) => languageButton(p),
  },
  {
    chunk: 'alert',
    lang: 'az',
    start: 'splash',
    road: async (a) => {
      await toAccountScreen(a);
      // A password the service refuses: its message opens in the alert dialog.
      await a.page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('weak'));
      await a.page.getByPlaceholder('Şifrənizi daxil edin').fill('1');
      await a.page.getByText('DAXIL OL', { exact: true }).click();
    },
    loaded: (p) => p.getByText(/password/i),
  },
  {
    chunk: 'homeaz',
    lang: 'az',
    start: 'language screen',
    road: toCatalogue('Azərbaycan'),
    loaded: (p) => p.getByRole('button', { name: 'Kimya' }),
  },
  {
    chunk: 'homeru',
    lang: 'ru',
    start: 'language screen',
    road: toCatalogue('Русский'),
    loaded: (p) => p.getByRole('button', { name: 'Химия' }),
  },
  {
    chunk: 'quizpageaz',
    lang: 'az',
    start: 'language screen',
    road: toQuiz('Azərbaycan', 'Kimya', 'chemaz'),
    loaded: (p) => p.getByTestId('option-a'),
  },
  {
    chunk: 'quizpageru',
    lang: 'ru',
    start: 'language screen',
    road: toQuiz('Русский', 'Химия', 'chemru'),
    loaded: (p) => p.getByTestId('option-a'),
  },
  {
    chunk: 'exitdialog',
    lang: 'ru',
    start: 'language screen',
    road: async (a) => {
      await toQuiz('Русский', 'Химия', 'chemru')(a);
      await a.page.getByTestId('option-a').waitFor();
      await a.page.goBack();
    },
    loaded: (p) => p.getByRole('button', { name: 'Отмена' }),
  },
  {
    chunk: 'resultpageaz',
    lang: 'az',
    start: 'language screen',
    road: toResult('Azərbaycan', 'Kimya', 'chemaz'),
    loaded: (p) => p.getByTestId('result-message'),
  },
  {
    chunk: 'resultpageru',
    lang: 'ru',
    start: 'language screen',
    road: toResult('Русский', 'Химия', 'chemru'),
    loaded: (p) => p.getByTestId('result-message'),
  },
];

describe('a chunk that does not arrive', () => {
  test.each(cases.map((c) => [c.chunk, c] as const))(
    '%s: the failure page, then retry loads the screen',
    async (_name, { chunk, lang, start, road, loaded }) => {
      const blocker = chunkBlocker(chunk);
      if (start === 'splash') {
        app = await openApp({ prepare: blocker.prepare });
        await passSplash(app);
      } else {
        app = await toLanguageScreen({ prepare: blocker.prepare });
      }
      await road(app);
      await expectFailurePage(app.page, lang);
      expect(blocker.state.aborted).toBeGreaterThanOrEqual(1);

      blocker.state.down = false;
      await retry(app.page, lang);
      await shows(app.page, loaded(app.page));
      expect(await app.page.getByTestId('load-failed').count()).toBe(0);
    },
  );

  test('a retry that fails again shows the failure page again; back leaves it', async () => {
    const blocker = chunkBlocker('homeaz');
    app = await toLanguageScreen({ prepare: blocker.prepare });
    const { page } = app;
    await page.getByRole('button', { name: 'Azərbaycan' }).click();
    await expectFailurePage(page, 'az');
    const before = blocker.state.aborted;
    await retry(page, 'az');
    await expectFailurePage(page, 'az');
    expect(blocker.state.aborted).toBeGreaterThan(before);

    // Back closes the page that failed, as it would close the catalogue.
    await page.goBack();
    await shows(page, languageButton(page));
    expect(await page.getByTestId('load-failed').count()).toBe(0);
    // With the connection back, the same button opens the catalogue.
    blocker.state.down = false;
    await page.getByRole('button', { name: 'Azərbaycan' }).click();
    await shows(page, page.getByRole('button', { name: 'Kimya' }));
  });
});
