// Start-up benchmark: the JavaScript the web build loads at start-up, and the cold start to the
// first screen's logo painted in Chromium, for the app and for a baseline built in the same run (a
// blank Expo app with the same navigator and the same firebase/auth imports, bench/baseline/).
import { join } from 'node:path';

import { type Browser } from 'playwright-core';

import { closeBrowser } from '../e2e/harness';
import { serveStatic } from '../tools/services';
import {
  exportBaseline,
  exportWeb,
  fmt,
  kb,
  launchChromium,
  median,
  outDir,
  startupJs,
} from './lib';

const RUNS = 12;

/** Milliseconds from navigation start to the first frame after the logo picture has loaded. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector(
        '[data-testid="splash-logo"] img, img[data-testid="splash-logo"]',
      ) as HTMLImageElement | null;
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

export interface StartupResult {
  app: { raw: number; gzip: number; coldMs: number[] };
  baseline: { raw: number; gzip: number; coldMs: number[] };
}

export async function benchStartup(): Promise<StartupResult> {
  const appDist = join(outDir, 'app');
  await exportWeb(join(__dirname, '..'), appDist, {
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9',
  });
  const baseDist = await exportBaseline();
  const appJs = startupJs(appDist);
  const baseJs = startupJs(baseDist);

  const appServer = await serveStatic(appDist);
  const baseServer = await serveStatic(baseDist);
  const browser = await launchChromium();
  const app: number[] = [];
  const base: number[] = [];
  try {
    // Warm up the browser process once for each, then alternate so drift hits both alike.
    await coldStart(browser, `${appServer.url}/`);
    await coldStart(browser, `${baseServer.url}/`);
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, `${appServer.url}/`));
      base.push(await coldStart(browser, `${baseServer.url}/`));
    }
  } finally {
    await closeBrowser();
    await appServer.stop();
    await baseServer.stop();
  }
  return {
    app: { raw: appJs.raw, gzip: appJs.gzip, coldMs: app },
    baseline: { raw: baseJs.raw, gzip: baseJs.gzip, coldMs: base },
  };
}

export function startupReport(r: StartupResult): string {
  const ratio = (a: number, b: number) => fmt(a / b, 2);
  const am = median(r.app.coldMs);
  const bm = median(r.baseline.coldMs);
  return [
    '## Start-up',
    '',
    `Web build, production export. Cold start = a fresh browser context loads the page; time from navigation start to the first animation frame in which the first screen's logo picture has loaded (median of ${r.app.coldMs.length} runs each, alternating app and baseline).`,
    '',
    '| measure | app | baseline | app / baseline |',
    '|---|---|---|---|',
    `| start-up JavaScript, raw | ${kb(r.app.raw)} | ${kb(r.baseline.raw)} | ${ratio(r.app.raw, r.baseline.raw)} |`,
    `| start-up JavaScript, gzip | ${kb(r.app.gzip)} | ${kb(r.baseline.gzip)} | ${ratio(r.app.gzip, r.baseline.gzip)} |`,
    `| cold start to logo painted, median | ${fmt(am)} ms | ${fmt(bm)} ms | ${ratio(am, bm)} |`,
    '',
  ].join('\n');
}
