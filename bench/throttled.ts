// The throttled mode of `npm run bench` (`npm run bench -- --throttled [--before DIR]`): the web
// build in Chromium slowed down like a low-end phone on a slow network through the DevTools
// protocol (CPU 4× and 6×, 150 ms latency, 1.6 Mbps down), each figure beside the blank app of
// bench/baseline/ measured in the same run. With --before, a checkout of an earlier version of the
// app (its own node_modules not needed) is built and measured the same way, in a column of its own.
//
// Services run on ports of this benchmark's own (an emulator with a config of its own, static
// servers), so that it never meets another run's.
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { SERVICE_WORKER, writeServiceWorker } from '../tools/service-worker';
import {
  choosePort,
  freePort,
  root,
  serveStatic,
  startAuthEmulator,
  type Stop,
} from '../tools/services';
import {
  exportBaseline,
  exportWeb,
  fmt,
  kb,
  launchChromium,
  median,
  outDir,
  percentile,
} from './lib';

// The ports of this run: free ones (or those the settings name), chosen before the builds that
// name them.
let EMULATOR_PORT = 0;
let APP_PORT = 0;
let BEFORE_PORT = 0;
let BASE_PORT = 0;
export const CPU_RATES = [4, 6] as const;
const NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const FIELD_RUNS = 9;
const SESSION_RUNS = 2;

/** Slows the page down like a low-end phone; returns the DevTools session that does it. */
async function throttle(page: Page, cpu: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/** Counts the bytes the page receives (encoded, as they come over the network). */
function countBytes(cdp: CDPSession): { total: () => number } {
  let total = 0;
  cdp.on('Network.loadingFinished', (e) => (total += e.encodedDataLength));
  return { total: () => total };
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'az-AZ',
  });
  return context.newPage();
}

type Win = Window & { __logoAt?: number; __fieldAt?: number; __bytes?: number };

/**
 * From the start to the sign-in field: in every frame, whether the splash logo has come (the splash's
 * three seconds start then) and whether the field is painted, and the bytes received by then.
 */
export async function fieldAfterSplash(
  browser: Browser,
  url: string,
  field: string,
  cpu: number,
): Promise<{ afterSplash: number; bytes: number }> {
  const page = await newPage(browser);
  await throttle(page, cpu);
  // A string, not a function: the functions tsx compiles carry helpers the page does not have.
  await page.addInitScript({
    content: `
      performance.setResourceTimingBufferSize(2000);
      const selector = ${JSON.stringify(field)};
      const bytes = () => performance.getEntries()
        .filter((e) => e.entryType === 'navigation' || e.entryType === 'resource')
        .reduce((sum, e) => sum + (e.transferSize || 0), 0);
      const frame = () => {
        if (window.__logoAt === undefined && document.querySelector('[data-testid="splash-logo"]'))
          window.__logoAt = performance.now();
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().width > 0) {
          window.__fieldAt = performance.now();
          window.__bytes = bytes();
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as Win).__fieldAt !== undefined, undefined, {
    timeout: 60_000,
  });
  const r = await page.evaluate(() => {
    const w = window as Win;
    return { logo: w.__logoAt!, field: w.__fieldAt!, bytes: w.__bytes! };
  });
  await page.context().close();
  return { afterSplash: r.field - r.logo - 3000, bytes: r.bytes };
}

type Stamp = Window & { __t0?: number; __up?: number };

/** Arms a pointerdown (and pointerup) timestamp for the next press. */
async function armPress(page: Page) {
  await page.evaluate(() => {
    const w = window as Stamp;
    w.__t0 = undefined;
    w.__up = undefined;
    document.addEventListener('pointerdown', () => (w.__t0 = performance.now()), {
      capture: true,
      once: true,
    });
    document.addEventListener('pointerup', () => (w.__up = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/** The frame in which the newest question screen shows `notText`'s successor with its picture. */
async function questionShown(page: Page, notText: string | null): Promise<number> {
  const handle = await page.waitForFunction(
    (previous) => {
      const texts = document.querySelectorAll('[data-testid="question-text"]');
      const text = texts[texts.length - 1]?.textContent ?? null;
      const imgs = document.querySelectorAll('[data-testid="question-picture"] img');
      const img = imgs[imgs.length - 1] as HTMLImageElement | undefined;
      const ok =
        text !== null &&
        text !== previous &&
        img &&
        img.complete &&
        img.naturalWidth > 0 &&
        document.querySelectorAll('[data-testid^="option-"]').length >= 5;
      return ok ? performance.now() : null;
    },
    notText,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const lastQuestionText = (page: Page) =>
  page.evaluate(() => {
    const texts = document.querySelectorAll('[data-testid="question-text"]');
    return texts[texts.length - 1]?.textContent ?? null;
  });

/** Main-thread work (ms) per countdown tick while the quiz stands idle for `seconds`. */
async function tickCost(cdp: CDPSession, page: Page, seconds: number): Promise<number> {
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  return ((await read()) - before) / seconds;
}

interface SessionFigures {
  cold: number;
  prefetched: number;
  next: number[];
  tick: number;
  bytes: number;
}

/** One student's session, throttled throughout: start, sign-in, one whole test, the result. */
async function session(cpu: number, appPort: number): Promise<SessionFigures> {
  const { openApp, passSplash } = await import('../e2e/harness');
  const { shows, signInByPhone, freshEmail, languageButton } = await import('../e2e/flows');
  let cdp: CDPSession | undefined;
  let bytes: { total: () => number } | undefined;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${appPort}`;
  const app = await openApp({
    clock: false,
    prepare: async (page) => {
      cdp = await throttle(page, cpu);
      bytes = countBytes(cdp);
    },
  });
  const { page } = app;
  await passSplash(app);
  await shows(page, page.getByText('SMS-lə kod al'));
  await signInByPhone(app);
  await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('bench'));
  await page.getByPlaceholder('Şifrənizi daxil edin').fill('student-pass-1');
  await page.getByText('DAXIL OL', { exact: true }).click();
  await shows(page, languageButton(page));
  await languageButton(page).click();
  const card = page.locator('[role="button"][aria-label="Kimya"]');
  await card.waitFor();
  // Let the catalogue settle (its pictures), as a student looks before tapping.
  await page.waitForLoadState('networkidle');

  await armPress(page);
  await card.click();
  const shown = await questionShown(page, null);
  const cold = shown - (await page.evaluate(() => (window as Stamp).__t0!));

  const tick = await tickCost(cdp!, page, 5);

  const next: number[] = [];
  for (let n = 0; n < 20; n++) {
    const before = await lastQuestionText(page);
    await armPress(page);
    await page.locator('[data-testid="option-a"]').last().click();
    if (n === 19) break;
    const at = await questionShown(page, before);
    next.push(at - (await page.evaluate(() => (window as Stamp).__t0!)) - 1000);
  }
  await page.getByRole('button', { name: 'Davam et' }).click();
  const total = bytes!.total();

  // A second test, its card held down a moment before it is let go: the time from the release.
  await languageButton(page).last().click();
  const physics = page.locator('[role="button"][aria-label="Fizika"]').last();
  await physics.waitFor();
  await page.waitForLoadState('networkidle');
  const box = (await physics.boundingBox())!;
  await armPress(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
  const drawn = await questionShown(page, null);
  const prefetched = drawn - (await page.evaluate(() => (window as Stamp).__up!));
  await app.context.close();
  return { cold, prefetched, next, tick, bytes: total };
}

interface BaselineFigures {
  push: number[];
  redraw: number[];
  bytes: number;
}

/** The blank app: a plain push of the quiz-sized screen, a plain redraw, and all it transfers. */
async function baselineRun(browser: Browser, cpu: number): Promise<BaselineFigures> {
  const page = await newPage(browser);
  const cdp = await throttle(page, cpu);
  const bytes = countBytes(cdp);
  await page.goto(`http://127.0.0.1:${BASE_PORT}/`);
  const push: number[] = [];
  const redraw: number[] = [];
  for (let i = 0; i < 10; i++) {
    await page.locator('[data-testid="open"]').last().waitFor();
    await armPress(page);
    await page.locator('[data-testid="open"]').last().click();
    const at = await questionShown(page, null);
    push.push(at - (await page.evaluate(() => (window as Stamp).__t0!)));
    const option = page.locator('[data-testid="option-a"]').last();
    const colour = await option.evaluate((el) => getComputedStyle(el).backgroundColor);
    await armPress(page);
    await option.click();
    const changed = await page.waitForFunction(
      (c) => {
        const all = document.querySelectorAll('[data-testid="option-a"]');
        const el = all[all.length - 1];
        return el && getComputedStyle(el).backgroundColor !== c ? performance.now() : null;
      },
      colour,
      { polling: 'raf' },
    );
    redraw.push(
      ((await changed.jsonValue()) as number) -
        (await page.evaluate(() => (window as Stamp).__t0!)),
    );
    await page.locator('[data-testid="back"]').last().click();
  }
  const total = bytes.total();
  await page.context().close();
  return { push, redraw, bytes: total };
}

interface Column {
  label: string;
  field: number[];
  fieldBytes: number[];
  sessions: SessionFigures[];
}

async function exportApp(projectDir: string, dest: string) {
  await exportWeb(projectDir, dest, {
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${EMULATOR_PORT}`,
    EXPO_PUBLIC_OAUTH_STANDIN_URL: 'http://127.0.0.1:9',
  });
}

export async function benchThrottled(beforeDir?: string): Promise<string> {
  EMULATOR_PORT = await choosePort('TEMBROLO_EMULATOR_PORT');
  [APP_PORT, BEFORE_PORT, BASE_PORT] = [await freePort(), await freePort(), await freePort()];
  process.env.E2E_EMULATOR = `http://127.0.0.1:${EMULATOR_PORT}`;
  const appDist = join(outDir, 'app-throttled');
  await exportApp(root, appDist);
  // The shipped build's service worker precaches every file for use offline. Chromium throttles a
  // page, not its worker, and the page's network events leave the worker's fetches out, so the
  // builds run without it; what it fetches is reported beside the figures instead.
  const precache = await writeServiceWorker(appDist);
  rmSync(join(appDist, SERVICE_WORKER));
  let beforeDist: string | undefined;
  if (beforeDir) {
    const dir = resolve(beforeDir);
    if (!existsSync(join(dir, 'node_modules')))
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    beforeDist = join(outDir, 'before-throttled');
    await exportApp(dir, beforeDist);
  }
  const baseDist = await exportBaseline();
  const stops: Stop[] = [];
  const sections: string[] = [];
  try {
    stops.push((await startAuthEmulator(console.log, { port: EMULATOR_PORT })).stop);
    // Served as a real host serves them: text files gzipped.
    const serve = async (dir: string, port: number) =>
      (await serveStatic(dir, port, { gzip: true })).stop;
    stops.push(await serve(appDist, APP_PORT));
    if (beforeDist) stops.push(await serve(beforeDist, BEFORE_PORT));
    stops.push(await serve(baseDist, BASE_PORT));
    const browser = await launchChromium();
    for (const cpu of CPU_RATES) {
      const builds = [
        ...(beforeDist ? [{ label: 'before', port: BEFORE_PORT }] : []),
        { label: 'app', port: APP_PORT },
      ];
      const columns: Column[] = builds.map((b) => ({
        label: b.label,
        field: [],
        fieldBytes: [],
        sessions: [],
      }));
      const baseField: number[] = [];
      const baseFieldBytes: number[] = [];
      for (let i = 0; i < FIELD_RUNS; i++) {
        for (const [k, b] of builds.entries()) {
          const r = await fieldAfterSplash(
            browser,
            `http://127.0.0.1:${b.port}/`,
            'input[placeholder="Telefon nömrəniz"]',
            cpu,
          );
          columns[k]!.field.push(r.afterSplash);
          columns[k]!.fieldBytes.push(r.bytes);
        }
        const r = await fieldAfterSplash(
          browser,
          `http://127.0.0.1:${BASE_PORT}/#splash`,
          'input[placeholder="field"]',
          cpu,
        );
        baseField.push(r.afterSplash);
        baseFieldBytes.push(r.bytes);
      }
      for (let i = 0; i < SESSION_RUNS; i++)
        for (const [k, b] of builds.entries()) {
          console.log(`session ${i + 1} of ${b.label} at ${cpu}×`);
          columns[k]!.sessions.push(await session(cpu, b.port));
        }
      const base = await baselineRun(browser, cpu);
      sections.push(
        report(cpu, columns, { field: baseField, fieldBytes: baseFieldBytes, ...base }),
      );
    }
  } finally {
    const { closeBrowser } = await import('../e2e/harness');
    await closeBrowser();
    for (const stop of stops.reverse()) await stop();
  }
  return [
    '## Throttled: a low-end phone on a slow network',
    '',
    `Web build, production export, in headless Chromium at 390×844 with touch, slowed down through the DevTools protocol: CPU ${CPU_RATES.join('× and ')}×, ${NETWORK.latency} ms latency, 1.6 Mbps down, 0.75 Mbps up, empty cache at every start. Baseline: the blank app of bench/baseline/ (same navigator, same firebase/auth imports), built and measured in the same run. Times are real time from the pointer event to the first animation frame that shows the result (median, with p95 where there are enough samples).`,
    '',
    "- sign-in field after the splash: the frame in which the phone field is painted, less the frame in which the splash logo first appeared, less the splash's 3 s (baseline: a 3-s splash replaced by a screen with a text field); bytes: every response received by that frame (resource timing).",
    '- card tap → first question: from the pointerdown on a catalogue card (bank and pictures never fetched before) to the frame with the question text, five options and its picture loaded; "held" is a card held down 1.5 s before it is let go, timed from the release (baseline: a push of a screen of the quiz\'s size with a picture).',
    "- answer → next question: from the pointerdown on an option to the next question drawn with its picture, less the 1-s pause (baseline: a plain redraw, a tap that changes a button's colour).",
    '- session transfer: bytes received from the start through sign-in, one whole test, to the result screen (baseline: its start, ten pushes and pops).',
    '- countdown tick: main-thread work (DevTools TaskDuration) per second while a question stands unanswered, the tick included.',
    `- not in these figures: the shipped build's service worker, which precaches every file of the build for use offline (${precache.count} files, ${kb(precache.size)} before compression), from the moment the gate has drawn its first screen. A first visit's transfer is that much more; the builds here run without it, because Chromium throttles a page and not its worker, and the page's network events do not show the worker's fetches.`,
    ...(beforeDir
      ? [
          '- column "before": the app built from an earlier checkout (`--before`), measured alongside in the same run.',
        ]
      : []),
    '',
    ...sections,
  ].join('\n');
}

interface BaseColumn extends BaselineFigures {
  field: number[];
  fieldBytes: number[];
}

function report(cpu: number, columns: Column[], base: BaseColumn): string {
  const ms = (xs: number[]) =>
    xs.length >= 10
      ? `${fmt(median(xs))} / ${fmt(percentile(xs, 95))} ms`
      : `${fmt(median(xs))} ms`;
  const ratio = (a: number, b: number) => fmt(a / b, 2);
  const app = columns[columns.length - 1]!;
  const heads = columns.map((c) => c.label);
  const row = (name: string, cells: string[], baseCell: string, r: string) =>
    `| ${name} | ${cells.join(' | ')} | ${baseCell} | ${r} |`;
  const per = (f: (s: SessionFigures) => number) => (c: Column) => c.sessions.map(f);
  const cold = per((s) => s.cold);
  const held = per((s) => s.prefetched);
  const next = (c: Column) => c.sessions.flatMap((s) => s.next);
  const tick = per((s) => s.tick);
  const bytes = per((s) => s.bytes);
  return [
    `### CPU ${cpu}×`,
    '',
    `| measure | ${heads.join(' | ')} | baseline | app / baseline |`,
    `|---|${heads.map(() => '---|').join('')}---|---|`,
    row(
      `sign-in field painted after the splash ends (${FIELD_RUNS} starts)`,
      columns.map((c) => `+${fmt(median(c.field), 0)} ms`),
      `+${fmt(median(base.field), 0)} ms`,
      ratio(median(app.field), median(base.field)),
    ),
    row(
      'bytes received before the sign-in field shows',
      columns.map((c) => kb(median(c.fieldBytes))),
      kb(median(base.fieldBytes)),
      ratio(median(app.fieldBytes), median(base.fieldBytes)),
    ),
    row(
      `card tap → first question with its picture, cold (${app.sessions.length} taps)`,
      columns.map((c) => ms(cold(c))),
      `${ms(base.push)} (plain push)`,
      ratio(median(cold(app)), median(base.push)),
    ),
    row(
      `card held, then let go → first question with its picture (${app.sessions.length} taps)`,
      columns.map((c) => ms(held(c))),
      `${ms(base.push)} (plain push)`,
      ratio(median(held(app)), median(base.push)),
    ),
    row(
      `answer → next question with its picture, beyond the 1-s pause (${next(app).length} answers)`,
      columns.map((c) => ms(next(c))),
      `${ms(base.redraw)} (plain redraw)`,
      `${fmt(median(next(app)) - median(base.redraw))} ms more`,
    ),
    row(
      "a whole session's transfer (start → sign-in → one test → result)",
      columns.map((c) => kb(median(bytes(c)))),
      kb(base.bytes),
      ratio(median(bytes(app)), base.bytes),
    ),
    row(
      'main-thread work per countdown tick, idle question',
      columns.map((c) => `${fmt(median(tick(c)))} ms`),
      '—',
      '—',
    ),
    '',
  ].join('\n');
}
