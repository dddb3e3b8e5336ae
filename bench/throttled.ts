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

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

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
import { benchOfflineCopy } from './offlineCopy';

// The ports of this run: free ones (or those the settings name), chosen before the builds that
// name them.
let EMULATOR_PORT = 0;
let APP_PORT = 0;
let BEFORE_PORT = 0;
let BASE_PORT = 0;
export const CPU_RATES = [4, 6] as const;
const NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const FIELD_RUNS = 9;
const SESSION_RUNS = 3;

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

type Win = Window & { __timerAt?: number; __fieldAt?: number; __bytes?: number };

/**
 * From the start to the sign-in field: the moment the splash's 3-s timer fires (the first timeout
 * of 2.9 to 3 s the page sets, stamped as its callback starts), and in every frame whether the
 * field is painted, with the bytes received by then.
 */
export async function fieldAfterSplash(
  browser: Browser,
  url: string,
  field: string,
  cpu: number,
): Promise<{ afterTimer: number; bytes: number }> {
  const page = await newPage(browser);
  await throttle(page, cpu);
  // A string, not a function: the functions tsx compiles carry helpers the page does not have.
  await page.addInitScript({
    content: `
      performance.setResourceTimingBufferSize(2000);
      const setTimeoutOfPage = window.setTimeout;
      window.setTimeout = function (fn, ms, ...rest) {
        if (window.__timerArmed === undefined && typeof fn === 'function' && ms >= 2900 && ms <= 3000) {
          window.__timerArmed = true;
          const inner = fn;
          fn = function (...args) {
            window.__timerAt = performance.now();
            return inner.apply(this, args);
          };
        }
        return setTimeoutOfPage.call(window, fn, ms, ...rest);
      };
      const selector = ${JSON.stringify(field)};
      const bytes = () => performance.getEntries()
        .filter((e) => e.entryType === 'navigation' || e.entryType === 'resource')
        .reduce((sum, e) => sum + (e.transferSize || 0), 0);
      const frame = () => {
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
    return { timer: w.__timerAt, field: w.__fieldAt!, bytes: w.__bytes! };
  });
  await page.context().close();
  if (r.timer === undefined) throw new Error(`${url}: no 3-s timer fired before the field showed`);
  return { afterTimer: r.field - r.timer, bytes: r.bytes };
}

/** How long a finger rests on the glass in a tap. */
export const TOUCH_MS = 80;

type Stamp = Window & { __down?: number; __up?: number };

/**
 * A tap as a finger makes it: a touch of 80 ms in the middle of `target`, each event carrying its
 * own time. Returns the page's times of touch-down and release (the events' own time stamps, so a
 * busy page that handles them late does not shorten the figures).
 */
async function touch(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  holdMs = TOUCH_MS,
): Promise<{ down: () => Promise<number>; up: () => Promise<number> }> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const w = window as Stamp;
    w.__down = undefined;
    w.__up = undefined;
    const opts = { capture: true, once: true };
    document.addEventListener('touchstart', (e) => (w.__down = e.timeStamp), opts);
    document.addEventListener('touchend', (e) => (w.__up = e.timeStamp), opts);
  });
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point],
    timestamp: start,
  });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + holdMs / 1000,
  });
  const read = (key: '__down' | '__up') => async () => {
    const handle = await page.waitForFunction((k) => (window as Stamp)[k], key);
    return (await handle.jsonValue()) as number;
  };
  return { down: read('__down'), up: read('__up') };
}

/** The frame in which the last element of `selector` no longer has background `colour`. */
async function colourChanged(page: Page, selector: string, colour: string): Promise<number> {
  const changed = await page.waitForFunction(
    ([sel, c]) => {
      const all = document.querySelectorAll(sel!);
      const el = all[all.length - 1];
      return el && getComputedStyle(el).backgroundColor !== c ? performance.now() : null;
    },
    [selector, colour],
    { polling: 'raf', timeout: 60_000 },
  );
  return (await changed.jsonValue()) as number;
}

/** Whether the page had asked for a file whose address holds `name` before `time`. */
const fetchedBefore = (page: Page, name: string, time: number) =>
  page.evaluate(
    ([n, t]) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes(n as string) && e.startTime < (t as number)),
    [name, time],
  );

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

/** The frame in which a catalogue's cards are on the screen. */
async function catalogueShown(page: Page, card: Locator): Promise<number> {
  await card.waitFor();
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
}

interface CardTap {
  /** From touch-down and from release to the first question drawn with its picture. */
  fromDown: number;
  fromUp: number;
  /** Whether the tapped card's bank had been asked for before the finger came down. */
  fetchedAhead: boolean;
}

async function cardTap(page: Page, cdp: CDPSession, card: Locator, bank: string): Promise<CardTap> {
  const t = await touch(page, cdp, card);
  const shown = await questionShown(page, null);
  const down = await t.down();
  return {
    fromDown: shown - down,
    fromUp: shown - (await t.up()),
    fetchedAhead: await fetchedBefore(page, bank, down),
  };
}

interface SessionFigures {
  /** A card tapped as soon as the catalogue shows: nothing of its test fetched yet. */
  cold: CardTap;
  /** A card tapped 2 s after the catalogue showed. */
  later: CardTap;
  /** Whether the later card's bank had been fetched before its catalogue showed. */
  laterFetchedEarlier: boolean;
  colour: number[];
  next: number[];
  tick: number;
  bytes: number;
}

/** How long a student looks at the catalogue before the second tap. */
const LOOK_MS = 2000;

/**
 * One student's session, throttled throughout: start, sign-in, one whole test (its card tapped at
 * once), the result, and a second test's card tapped 2 s after its catalogue showed.
 */
async function session(cpu: number, appPort: number): Promise<SessionFigures> {
  const { openApp } = await import('../e2e/harness');
  const { signUpFromSplash, languageButton } = await import('../e2e/flows');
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
  await page.evaluate(() => performance.setResourceTimingBufferSize(5000));
  await signUpFromSplash(app, 'bench');
  await languageButton(page).click();

  // The last card on the first screen (the eighth), among the last its catalogue would fetch
  // ahead, at once.
  const physics = page.locator('[role="button"][aria-label^="Fizika,"]');
  await catalogueShown(page, physics);
  const cold = await cardTap(page, cdp!, physics, 'fizaz');

  const tick = await tickCost(cdp!, page, 5);

  const option = '[data-testid="option-a"]';
  const colour: number[] = [];
  const next: number[] = [];
  for (let n = 0; n < 20; n++) {
    const before = await lastQuestionText(page);
    const face = await page
      .locator(option)
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const t = await touch(page, cdp!, page.locator(option).last());
    const coloured = await colourChanged(page, option, face);
    colour.push(coloured - (await t.down()));
    if (n === 19) break;
    const at = await questionShown(page, before);
    next.push(at - (await t.down()) - 1000);
  }
  await page.getByRole('button', { name: 'Davam et' }).click();
  const total = bytes!.total();

  await languageButton(page).last().click();
  const chemistry = page.locator('[role="button"][aria-label^="Kimya,"]').last();
  const showedAt = await catalogueShown(page, chemistry);
  const laterFetchedEarlier = await fetchedBefore(page, 'chemaz', showedAt);
  await page.waitForTimeout(LOOK_MS);
  const later = await cardTap(page, cdp!, chemistry, 'chemaz');
  await app.context.close();
  return { cold, later, laterFetchedEarlier, colour, next, tick, bytes: total };
}

interface BaselineFigures {
  /** A plain push from touch-down and from release. */
  push: number[];
  pushFromUp: number[];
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
  const pushFromUp: number[] = [];
  const redraw: number[] = [];
  for (let i = 0; i < 10; i++) {
    const open = page.locator('[data-testid="open"]').last();
    await open.waitFor();
    const t = await touch(page, cdp, open);
    const at = await questionShown(page, null);
    push.push(at - (await t.down()));
    pushFromUp.push(at - (await t.up()));
    const option = page.locator('[data-testid="option-a"]').last();
    const face = await option.evaluate((el) => getComputedStyle(el).backgroundColor);
    const tap = await touch(page, cdp, option);
    redraw.push((await colourChanged(page, '[data-testid="option-a"]', face)) - (await tap.down()));
    await page.locator('[data-testid="back"]').last().click();
  }
  const total = bytes.total();
  await page.context().close();
  return { push, pushFromUp, redraw, bytes: total };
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

/**
 * The app exported for these benchmarks against an emulator of their own, which runs while `work`
 * does; afterwards the emulator, anything `work` put in `stops`, and the browser are stopped.
 */
async function withApp<T>(work: (appDist: string, stops: Stop[]) => Promise<T>): Promise<T> {
  EMULATOR_PORT = await choosePort('TEMBROLO_EMULATOR_PORT');
  process.env.E2E_EMULATOR = `http://127.0.0.1:${EMULATOR_PORT}`;
  const appDist = join(outDir, 'app-throttled');
  await exportApp(root, appDist);
  const stops: Stop[] = [];
  try {
    stops.push((await startAuthEmulator(console.log, { port: EMULATOR_PORT })).stop);
    return await work(appDist, stops);
  } finally {
    const { closeBrowser } = await import('../e2e/harness');
    await closeBrowser();
    for (const stop of stops.reverse()) await stop();
  }
}

/** The offline copy's section alone (bench/offlineCopy.ts), with its own export and emulator. */
export function benchOfflineCopyOnly(): Promise<string> {
  return withApp((appDist) => benchOfflineCopy(appDist));
}

export async function benchThrottled(beforeDir?: string): Promise<string> {
  [APP_PORT, BEFORE_PORT, BASE_PORT] = [await freePort(), await freePort(), await freePort()];
  let precache = { count: 0, size: 0 };
  const sections: string[] = [];
  await withApp(async (appDist, stops) => {
    // The shipped build's service worker precaches every file for use offline. Chromium throttles
    // a page, not its worker, and the page's network events leave the worker's fetches out, so the
    // builds run without it; what it fetches is reported beside the figures instead.
    precache = await writeServiceWorker(appDist);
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
          columns[k]!.field.push(r.afterTimer);
          columns[k]!.fieldBytes.push(r.bytes);
        }
        const r = await fieldAfterSplash(
          browser,
          `http://127.0.0.1:${BASE_PORT}/#splash`,
          'input[placeholder="field"]',
          cpu,
        );
        baseField.push(r.afterTimer);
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
    sections.push(await benchOfflineCopy(appDist));
  });
  return [
    '## Throttled: a low-end phone on a slow network',
    '',
    `Web build, production export, in headless Chromium at 390×844 with touch, slowed down through the DevTools protocol: CPU ${CPU_RATES.join('× and ')}×, ${NETWORK.latency} ms latency, 1.6 Mbps down, 0.75 Mbps up, empty cache at every start. Baseline: the blank app of bench/baseline/ (same navigator, same firebase/auth imports), built and measured in the same run. Every tap is a touch of ${TOUCH_MS} ms (DevTools \`Input.dispatchTouchEvent\`, each event with its own time); times are real time from the touch event's own time stamp (touch-down, or release where a row says so) to the first animation frame that shows the result (median, with p95 where there are enough samples). The machine is shared with other jobs: the figures are noisy, and only the ratios within one run compare.`,
    '',
    "- sign-in field after the splash's timer: the frame in which the phone field is painted, less the moment the splash's 3-s timer fires (the page's first timeout of 2.9–3 s, stamped as its callback starts; baseline: a 3-s splash replaced by a screen with a text field); bytes: every response received by that frame (resource timing).",
    `- card taps: the frame with the question text, five options and its picture loaded. "2 s after": a second test's card (Kimya, the sixth), tapped ${LOOK_MS / 1000} s after its catalogue's cards were on the screen, while the catalogue fetches its tests ahead; "truly cold": the first test's card (Fizika, the eighth, the last on the first screen), tapped in the first frame the catalogue shows. Baseline: a push of a screen of the quiz's size with a picture, from touch-down and from release; the push happens at the release in both apps. The baseline draws its picture with expo-image, whose browser form puts the picture in a render after the first; the app's browser build draws its question pictures as a plain img in the first render.`,
    "- answer → colour: from touch-down on an option to the frame in which its face has changed colour (baseline: a tap that changes a button's colour). Answer → next question: to the next question drawn with its picture, less the 1-s pause.",
    '- session transfer: bytes received from the start through sign-in, one whole test, to the result screen (baseline: its start, ten pushes and pops).',
    '- countdown tick: main-thread work (DevTools TaskDuration) per second while a question stands unanswered, the tick included.',
    `- not in these figures: the shipped build's service worker, which keeps the build for use offline (${precache.count} files, ${kb(precache.size)} before compression) once a first result has shown or a catalogue has stood for a minute. The builds here run without it, because Chromium throttles a page and not its worker; the offline copy's own section below measures it with the line emulated at the host.`,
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
  const all = (f: (s: SessionFigures) => number[]) => (c: Column) => c.sessions.flatMap(f);
  const count = (f: (s: SessionFigures) => boolean) => (c: Column) =>
    `${c.sessions.filter(f).length} of ${c.sessions.length}`;
  const coldDown = per((s) => s.cold.fromDown);
  const coldUp = per((s) => s.cold.fromUp);
  const laterUp = per((s) => s.later.fromUp);
  const laterDown = per((s) => s.later.fromDown);
  const colour = all((s) => s.colour);
  const next = all((s) => s.next);
  const tick = per((s) => s.tick);
  const bytes = per((s) => s.bytes);
  const push = `${ms(base.push)} (plain push, from touch-down)`;
  const pushUp = `${ms(base.pushFromUp)} (plain push, from release)`;
  const n = app.sessions.length;
  return [
    `### CPU ${cpu}×`,
    '',
    `| measure | ${heads.join(' | ')} | baseline | app / baseline |`,
    `|---|${heads.map(() => '---|').join('')}---|---|`,
    row(
      `sign-in field painted after the splash's timer fires (${FIELD_RUNS} starts)`,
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
      `card tapped 2 s after the catalogue showed → first question with its picture, from release (${n} taps)`,
      columns.map((c) => ms(laterUp(c))),
      push,
      ratio(median(laterUp(app)), median(base.push)),
    ),
    row(
      '… the same, against the plain push from release',
      columns.map((c) => ms(laterUp(c))),
      pushUp,
      ratio(median(laterUp(app)), median(base.pushFromUp)),
    ),
    row(
      '… the same, from touch-down',
      columns.map((c) => ms(laterDown(c))),
      push,
      ratio(median(laterDown(app)), median(base.push)),
    ),
    row(
      `truly cold card tap (as the catalogue shows) → first question with its picture, from touch-down (${n} taps)`,
      columns.map((c) => ms(coldDown(c))),
      push,
      ratio(median(coldDown(app)), median(base.push)),
    ),
    row(
      '… the same, from release',
      columns.map((c) => ms(coldUp(c))),
      pushUp,
      ratio(median(coldUp(app)), median(base.pushFromUp)),
    ),
    row(
      "taps on a card whose bank had been fetched before the finger came down: cold / 2 s (its catalogue's own fetch ahead)",
      columns.map(
        (c) => `${count((s) => s.cold.fetchedAhead)(c)} / ${count((s) => s.later.fetchedAhead)(c)}`,
      ),
      '—',
      '—',
    ),
    row(
      '2-s card whose bank an earlier catalogue had already fetched (not this one)',
      columns.map(count((s) => s.laterFetchedEarlier)),
      '—',
      '—',
    ),
    row(
      `answer → colour painted, from touch-down (${colour(app).length} answers)`,
      columns.map((c) => ms(colour(c))),
      `${ms(base.redraw)} (plain redraw)`,
      ratio(median(colour(app)), median(base.redraw)),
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
