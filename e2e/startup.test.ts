import { shows, toLanguageScreen, until } from './flows';
import {
  type AppPage,
  chunkPattern,
  emulatorUrl,
  openApp,
  passSplash,
  setUpBrowserTests,
} from './harness';
import { signIn } from './locators';

setUpBrowserTests();

describe('cold start', () => {
  let app: AppPage;

  test('the splash shows the logo alone for three seconds, taps change nothing, then the phone screen', async () => {
    app = await openApp();
    const { page } = app;
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor();
    // Only the logo: no text and no control.
    expect((await page.locator('body').innerText()).trim()).toBe('');
    expect(await page.getByRole('button').count()).toBe(0);

    await page.clock.runFor(1000);
    for (let i = 0; i < 5; i++) await page.touchscreen.tap(195, 300 + i * 80);
    await page.clock.runFor(1900);
    expect(await logo.isVisible()).toBe(true);

    await page.clock.runFor(200);
    await shows(page, signIn(page).getCode);
    expect(await logo.count()).toBe(0);
  });

  test('with no user signed in the gate stays on the phone screen', async () => {
    app = await openApp();
    await passSplash(app);
    await shows(app.page, signIn(app.page).getCode);
    await app.page.clock.runFor(60_000);
    expect(await signIn(app.page).getCode.isVisible()).toBe(true);
  });
});

describe('a slow network', () => {
  let app: AppPage;

  test("the splash logo is on screen in every frame until the phone field is painted, the gate's code arriving late", async () => {
    app = await openApp({
      clock: false,
      prepare: async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: 1.6e6 / 8,
          uploadThroughput: 0.75e6 / 8,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // The gate's code comes after the splash's three seconds are over, as on a poor line.
        await page.route(chunkPattern('gatepage'), async (route) => {
          await new Promise((r) => setTimeout(r, 5000));
          await route.continue();
        });
        // Every frame from the logo's first: is the logo painted, is the field painted?
        await page.addInitScript({
          content: `
            window.__frames = [];
            const painted = (el) => !!el && el.getBoundingClientRect().width > 0;
            const logoPainted = () => {
              const logo = document.querySelector('[data-testid="splash-logo"]');
              if (!painted(logo)) return false;
              const img = logo.querySelector('img');
              const drawn = [...logo.querySelectorAll('*')].some(
                (e) => getComputedStyle(e).backgroundImage.startsWith('url('),
              );
              return drawn && !!img && img.complete && img.naturalWidth > 0;
            };
            const frame = () => {
              const logo = logoPainted();
              const field = painted(document.querySelector('input[placeholder="Telefon nömrəniz"]'));
              if (logo || window.__frames.length > 0) window.__frames.push({ logo, field });
              if (!field) requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);`,
        });
      },
    });
    const { page } = app;
    await page.waitForFunction(
      () => (window as { __frames?: { field: boolean }[] }).__frames?.some((f) => f.field),
      undefined,
      { timeout: 60_000 },
    );
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { logo: boolean; field: boolean }[] }).__frames,
    );
    // Well past the three seconds (at 60 frames a second or fewer), and no frame without both.
    expect(frames.length).toBeGreaterThan(100);
    const gaps = frames.flatMap((f, i) => (f.logo || f.field ? [] : [i]));
    expect(gaps).toEqual([]);
  });
});

describe('what a first visit fetches', () => {
  test('the sign-in screen first: the SDK, the later screens and their fonts after it; every file once', async () => {
    const paths: string[] = [];
    await toLanguageScreen({
      prepare: async (page) => {
        page.on('request', (r) => paths.push(new URL(r.url()).pathname));
      },
    });
    const first = (part: string) => paths.findIndex((p) => p.includes(part));
    const gate = first('/gatepage-');
    expect(gate).toBeGreaterThanOrEqual(0);
    // The sign-in SDK, the later screens' chunk and a font only they draw come after the gate's.
    for (const later of ['/adapters-', '/laterScreens-', '/Raleway_400Regular.'])
      expect(first(later)).toBeGreaterThan(gate);
    // By the language screen every font has been asked for, each once.
    const fonts = await until(
      () => paths.filter((p) => p.includes('/assets/fonts/')),
      (f) => new Set(f).size >= 7,
      'every font to be asked for',
    );
    expect(fonts.length).toBe(new Set(fonts).size);
  });
});

describe('the first screens without help', () => {
  let app: AppPage;

  test('back on the phone screen, the only screen, leaves the app', async () => {
    const before = 'data:text/html,<title>before</title>';
    app = await openApp({ prepare: (page) => page.goto(before).then(() => undefined) });
    await passSplash(app);
    await shows(app.page, signIn(app.page).getCode);
    await app.page.goBack();
    expect(app.page.url()).toBe(before);
  });

  test('with the Authentication emulator unreachable the phone screen shows and stays usable', async () => {
    app = await openApp({
      prepare: async (page) => {
        await page.route(`${emulatorUrl()}/**`, (route) => route.abort('connectionrefused'));
      },
    });
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    await passSplash(app);
    const { page } = app;
    await shows(page, signIn(page).getCode);
    await signIn(page).phoneNumber.fill('50 123 45 67');
    await signIn(page).getCode.click();
    await page.clock.runFor(5000);
    await page.waitForTimeout(500);
    // Nothing crashed and nothing moved on: the request failed and the screen is as it was.
    expect(errors).toEqual([]);
    expect(await signIn(page).getCode.isVisible()).toBe(true);
    expect(await signIn(page).codeField.count()).toBe(0);
  });
});
