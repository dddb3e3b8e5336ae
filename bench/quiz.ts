// Benchmarks of the test road in Chromium, each beside a baseline measured in the same run:
//  - tap on an option to the first frame that shows the changed colour, over a whole test
//    (baseline: a button that changes colour on a tap in a blank app);
//  - card tap to the first question fully drawn: text, picture loaded, five options
//    (baseline: a push of a screen of the same size in the blank app);
//  - JS heap after 20 complete tests against after the first
//    (baseline: 20 pushes and pops of that screen against one).
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { toLanguageScreen } from '../e2e/flows';
import { closeBrowser } from '../e2e/harness';
import { road } from '../e2e/locators';
import {
  at,
  choosePort,
  serveStatic,
  startAuthEmulator,
  startStandIn,
  type Stop,
} from '../tools/services';
import { heapGrowth, heapKinds, type Kind } from './heap';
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

type Win = Window & { __t0?: number };

/** Where the baseline app is served in this run. */
let baseUrl = '';

/** Arms a one-shot pointerdown timestamp, taps `selector`, and waits for `done` in a frame. */
async function timeTap(page: Page, selector: string, done: string, arg: unknown): Promise<number> {
  await page.evaluate(() => {
    const w = window as Win;
    w.__t0 = undefined;
    document.addEventListener('pointerdown', () => (w.__t0 = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.locator(selector).first().click();
  const handle = await page.waitForFunction(
    ([body, a]) => {
      const w = window as Win;
      const ok = new Function('arg', body as string)(a);
      return ok && w.__t0 !== undefined ? performance.now() - w.__t0 : null;
    },
    [done, arg] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const colourChanged = `
  const el = document.querySelector(arg.selector);
  return el && getComputedStyle(el).backgroundColor !== arg.before;`;

// A new question screen is drawn: one more question text than before the tap (screens covered
// by it stay in the page), its picture loaded, and its five options.
const questionDrawn = `
  const texts = document.querySelectorAll('[data-testid="question-text"]');
  const imgs = document.querySelectorAll('[data-testid="question-picture"] img');
  const img = imgs[imgs.length - 1];
  return texts.length === arg.before + 1 && img && img.complete && img.naturalWidth > 0 &&
    document.querySelectorAll('[data-testid^="option-"]').length >= 5 * (arg.before + 1);`;

const questionScreens = (page: Page) => page.locator('[data-testid="question-text"]').count();

async function background(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function heapMB(page: Page): Promise<number> {
  // Through the DevTools protocol: the page's own performance object is replaced by the fake clock.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / (1024 * 1024);
}

async function appTapLatency(): Promise<number[]> {
  // No fake clock here: the page's own clock times the taps, and each pause is a real second.
  const app = await toLanguageScreen({ clock: false });
  const { page } = app;
  await road(page, 'az').languageButton.click();
  await road(page, 'az').subjectCard('chem').click();
  const times: number[] = [];
  for (let n = 0; n < 20; n++) {
    await page.locator('[data-testid="option-a"]').waitFor();
    const selector = `[data-testid="option-${'abcde'[n % 5]}"]`;
    const before = await background(page, selector);
    times.push(await timeTap(page, selector, colourChanged, { selector, before }));
    if (n < 19)
      await page.waitForFunction(
        (b) =>
          !document.querySelector(b.s) ||
          getComputedStyle(document.querySelector(b.s)!).backgroundColor === b.before,
        { s: selector, before },
        { timeout: 5000 },
      );
  }
  await app.context.close();
  return times;
}

async function appCardToQuestion(runs: number): Promise<number[]> {
  const app = await toLanguageScreen({ clock: false });
  const { page } = app;
  await road(page, 'az').languageButton.click();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await road(page, 'az').subjectCard('chem').waitFor();
    const before = await questionScreens(page);
    times.push(
      await timeTap(page, '[role="button"][aria-label="Kimya"]', questionDrawn, { before }),
    );
    // Back to a catalogue: the exit dialog's main-menu button opens a new one over the dialog.
    await page.goBack();
    await road(page, 'az').exitDialog.mainMenu.last().click();
  }
  await app.context.close();
  return times;
}

/** How many whole tests the heap runs take, and after which one the first snapshot is taken. */
const HEAP_TESTS = 20;
const SNAPSHOT_AFTER = 5;

interface HeapRun {
  /** JS heap after each finished test, MB. */
  heaps: number[];
  /** Growth between the snapshots after test SNAPSHOT_AFTER and after the last, by kind. */
  growth: [string, Kind][];
  /** Elements of the page, at the two snapshots. */
  elements: [number, number];
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Twenty whole tests of one student on the fake clock, each left through the continue button,
 * the heap read after each. With `closeNewLanguageScreen`, the language screen each continue
 * opens is closed again (back), so the stack is the same after every test: what still grows is
 * held by something other than the screens on the stack.
 */
async function appHeap(closeNewLanguageScreen: boolean): Promise<HeapRun> {
  const app = await toLanguageScreen();
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  const heaps: number[] = [];
  let before: Map<string, Kind> | undefined;
  let after: Map<string, Kind> | undefined;
  const elements: [number, number] = [NaN, NaN];
  for (let t = 1; t <= HEAP_TESTS; t++) {
    await road(page, 'az').languageButton.last().click();
    await road(page, 'az').subjectCard('chem').click();
    for (let n = 0; n < 20; n++) {
      await page.locator('[data-testid="option-a"]').click();
      await page.clock.runFor(1000);
    }
    await road(page, 'az').continueButton.click();
    await road(page, 'az').languageButton.last().waitFor();
    if (closeNewLanguageScreen) {
      const screens = await road(page, 'az').languageButton.count();
      await page.goBack();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[role="button"][aria-label="Azərbaycan"]').length < n,
        screens,
      );
    }
    heaps.push(await heapMB(page));
    if (t === SNAPSHOT_AFTER) {
      before = await heapKinds(cdp);
      elements[0] = await elementCount(page);
    }
  }
  after = await heapKinds(cdp);
  elements[1] = await elementCount(page);
  await app.context.close();
  return { heaps, growth: heapGrowth(before!, after), elements };
}

async function baseline(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  const push: number[] = [];
  const tap: number[] = [];
  let first = NaN;
  for (let i = 0; i < 20; i++) {
    await page.locator('[data-testid="open"]').waitFor();
    const before = await questionScreens(page);
    push.push(await timeTap(page, '[data-testid="open"]', questionDrawn, { before }));
    for (let n = 0; n < 5; n++) {
      const selector = `[data-testid="option-${'abcde'[n]}"]`;
      const before = await background(page, selector);
      tap.push(await timeTap(page, selector, colourChanged, { selector, before }));
    }
    await page.locator('[data-testid="back"]').click();
    if (i === 0) first = await heapMB(page);
  }
  const twentieth = await heapMB(page);
  await context.close();
  return { push, tap, heap: { first, twentieth } };
}

export async function benchQuiz(): Promise<string> {
  const appDist = join(outDir, 'app-e2e');
  const emulatorPort = await choosePort('TEMBROLO_EMULATOR_PORT');
  const standInPort = await choosePort('TEMBROLO_STANDIN_PORT');
  await exportWeb(join(__dirname, '..'), appDist, {
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: at(emulatorPort).host,
    EXPO_PUBLIC_OAUTH_STANDIN_URL: at(standInPort).url,
  });
  const baseDist = await exportBaseline();
  const stops: Stop[] = [];
  try {
    const emulator = await startAuthEmulator(console.log, { port: emulatorPort });
    stops.push(emulator.stop);
    const standIn = await startStandIn(console.log, { port: standInPort });
    stops.push(standIn.stop);
    const app = await serveStatic(appDist);
    stops.push(app.stop);
    const baseServer = await serveStatic(baseDist);
    stops.push(baseServer.stop);
    process.env.E2E_BASE_URL = app.url;
    process.env.E2E_EMULATOR = emulator.url;
    process.env.E2E_STANDIN = standIn.url;
    baseUrl = baseServer.url;
    const tap = await appTapLatency();
    const card = await appCardToQuestion(10);
    const heap = await appHeap(false);
    const control = await appHeap(true);
    const base = await baseline(await launchChromium());
    await closeBrowser();
    const row = (name: string, a: number[], b: number[]) =>
      `| ${name} | ${fmt(median(a))} / ${fmt(percentile(a, 95))} ms | ${fmt(median(b))} / ${fmt(percentile(b, 95))} ms | ${fmt(median(a) / median(b), 2)} |`;
    return [
      '## The test road',
      '',
      "Web build, production export, against the local Authentication emulator, in headless Chromium at 390×844 with touch. Times run from the pointerdown event of the tap to the first animation frame in which the change is in the page (median / p95), in real time. The heap row runs its 20 tests on Playwright's fake clock (so the countdowns and pauses take no real time) and reads the JS heap through DevTools after a forced garbage collection.",
      '',
      '| measure | app | baseline | app / baseline (medians) |',
      '|---|---|---|---|',
      row(`tap on an option → colour changed (${tap.length} taps, one whole test)`, tap, base.tap),
      row(
        `card tap → first question drawn, picture loaded (${card.length} runs; baseline: push of a screen of the same size)`,
        card,
        base.push,
      ),
      `| JS heap after the 1st → after the 20th complete test (baseline: 1 → 20 pushes and pops) | ${fmt(heap.heaps[0]!)} → ${fmt(heap.heaps[HEAP_TESTS - 1]!)} MB | ${fmt(base.heap.first)} → ${fmt(base.heap.twentieth)} MB | ${fmt(heap.heaps[HEAP_TESTS - 1]! / heap.heaps[0]!, 2)} vs ${fmt(base.heap.twentieth / base.heap.first, 2)} |`,
      `| JS heap per finished test (20th less 1st, over 19) | ${perTest(heap.heaps)} | ${fmt(((base.heap.twentieth - base.heap.first) * 1024) / 19, 1)} KB (per push and pop) | — |`,
      '',
      ...heapReport(heap, control),
    ].join('\n');
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

const perTest = (heaps: number[]) =>
  `${fmt(((heaps[heaps.length - 1]! - heaps[0]!) * 1024) / (heaps.length - 1), 1)} KB`;

/** The snapshot diff of the two heap runs, side by side. */
function heapReport(heap: HeapRun, control: HeapRun): string[] {
  const tests = HEAP_TESTS - SNAPSHOT_AFTER;
  const total = (r: HeapRun) => r.growth.reduce((sum, [, d]) => sum + d.bytes, 0);
  const top = [
    ...new Set([...heap.growth.slice(0, 10), ...control.growth.slice(0, 5)].map(([k]) => k)),
  ];
  const of = (r: HeapRun, kind: string) => r.growth.find(([k]) => k === kind)?.[1];
  const cell = (d: Kind | undefined) =>
    d ? `${fmt(d.count / tests, 1)} / ${kb(d.bytes / tests)}` : '0';
  return [
    `Heap snapshots (DevTools \`HeapProfiler.takeHeapSnapshot\`, after its garbage collection) after the ${SNAPSHOT_AFTER}th and the ${HEAP_TESTS}th test, nodes summed by constructor (or by node type); the growth over those ${tests} tests, per test. "as it navigates": each continue leaves one more language screen on the stack; "new screen closed": the same student closes that language screen again (back) after each test, so the stack is the same after every test and whatever still grows is held by something else.`,
    '',
    '| per finished test | as it navigates | new screen closed |',
    '|---|---|---|',
    `| JS heap (heap-size reading, 20th less 1st, over 19) | ${perTest(heap.heaps)} | ${perTest(control.heaps)} |`,
    `| all snapshot nodes' own bytes | ${kb(total(heap) / tests)} | ${kb(total(control) / tests)} |`,
    `| elements in the page | ${fmt((heap.elements[1] - heap.elements[0]) / tests, 1)} | ${fmt((control.elements[1] - control.elements[0]) / tests, 1)} |`,
    ...top.map(
      (kind) =>
        `| ${kind} (count / own bytes) | ${cell(of(heap, kind))} | ${cell(of(control, kind))} |`,
    ),
    '',
  ];
}
