// The offline copy on the throttled profile, with the service worker on: a first session from the
// start through sign-in and one whole test to its result, then the worker's precache while the
// student looks at the result, then, with the network cut and no reload, a whole second test in
// another subject with its pictures. Part of the throttled mode of `npm run bench`; alone with
// `npm run bench -- --throttled --offline-copy-only`.
//
// The slow line is emulated at the host (tools/services.ts, slowLine: 150 ms a reply, 1.6 Mbps
// shared by every reply), since the browser's own throttling reaches the page and not its worker;
// the page's CPU is slowed down 4× as in the throttled mode. The host sends hashed files with a
// year's lifetime, as a host of the build is set up to, so the worker takes the files the session
// already has from the HTTP cache.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { SERVICE_WORKER, writeServiceWorker } from '../tools/service-worker';
import { freePort, type Link, type Sent, serveStatic } from '../tools/services';
import { fmt, kb, launchChromium, median, outDir } from './lib';

const LINK: Link = { latencyMs: 150, bitsPerSecond: 1.6e6 };
const CPU = 4;
const RUNS = 2;

interface Run {
  /** Bytes the host sent from the start to the first result screen. */
  firstSession: number;
  /** Requests for the worker's script, and requests by a worker, before the first result. */
  workerBefore: number;
  /** From the result screen to the worker's script asked for, and on to its precache done. */
  startAfterResult: number;
  duration: number;
  /** Bytes the host sent while the precache ran, and its replies. */
  bytes: number;
  replies: number;
  /** The second test, offline: questions shown with their picture, and whether its result showed. */
  offlinePictures: number;
  offlineResult: boolean;
}

type Win = Window & { __resultAt?: number };

/** The frame in which the question after `previous` is on the screen with its picture loaded. */
async function questionWithPicture(page: Page, previous: string | null): Promise<boolean> {
  return page
    .waitForFunction(
      (prev) => {
        const texts = document.querySelectorAll('[data-testid="question-text"]');
        const text = texts[texts.length - 1]?.textContent ?? null;
        const imgs = document.querySelectorAll('[data-testid="question-picture"] img');
        const img = imgs[imgs.length - 1] as HTMLImageElement | undefined;
        return text !== null && text !== prev && !!img && img.complete && img.naturalWidth > 0;
      },
      previous,
      { polling: 'raf', timeout: 30_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

const lastText = (page: Page) =>
  page.evaluate(() => {
    const texts = document.querySelectorAll('[data-testid="question-text"]');
    return texts[texts.length - 1]?.textContent ?? null;
  });

/** Twenty answers ("a"), each once its question shows; returns how many showed with a picture. */
async function answerAll(page: Page): Promise<number> {
  let pictures = 0;
  let previous: string | null = null;
  for (let n = 0; n < 20; n++) {
    if (await questionWithPicture(page, previous)) pictures++;
    previous = await lastText(page);
    await page.locator('[data-testid="option-a"]').last().click();
  }
  return pictures;
}

/** One session; `worker: false` runs it with service workers blocked, to its first result only. */
async function run(dist: string, worker = true): Promise<Run> {
  const { openApp } = await import('../e2e/harness');
  const { shows, signUpFromSplash, languageButton } = await import('../e2e/flows');
  const { road } = await import('../e2e/locators');
  const sent: Sent[] = [];
  const port = await freePort();
  const server = await serveStatic(dist, port, {
    gzip: true,
    immutable: true,
    link: LINK,
    sent: (s) => sent.push(s),
  });
  const workerRequests: number[] = [];
  const app = await openApp({
    clock: false,
    serviceWorkers: worker ? 'allow' : 'block',
    url: `${server.url}/`,
    prepare: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      page.context().on('request', (r) => {
        if (r.serviceWorker()) workerRequests.push(Date.now());
      });
    },
  });
  const { page, context } = app;
  try {
    await signUpFromSplash(app, 'bench');
    await languageButton(page).click();
    await road(page, 'az').subjectCard('fiz').click();
    // The first frame with the result on the screen, on the host's clock (the epoch's). A string,
    // not a function: the functions tsx compiles carry helpers the page does not have.
    await page.evaluate(`(() => {
      const frame = () => {
        if (document.querySelector('[data-testid="result-message"]'))
          window.__resultAt = performance.timeOrigin + performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await answerAll(page);
    const resultAt = (await (
      await page.waitForFunction(() => (window as Win).__resultAt, undefined, { timeout: 60_000 })
    ).jsonValue()) as number;
    const firstSession = sent.filter((s) => s.at <= resultAt).reduce((n, s) => n + s.bytes, 0);
    const workerBefore =
      sent.filter((s) => s.path === `/${SERVICE_WORKER}` && s.asked <= resultAt).length +
      workerRequests.filter((t) => t <= resultAt).length;

    if (!worker) {
      const none = { startAfterResult: NaN, duration: NaN, bytes: NaN, replies: 0 };
      return { firstSession, workerBefore, ...none, offlinePictures: 0, offlineResult: false };
    }

    // The student looks at the result while the copy is made.
    const copied = () =>
      page.evaluate(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' &&
          navigator.serviceWorker.controller !== null,
      );
    for (let i = 0; i < 1200 && !(await copied()); i++) await page.waitForTimeout(100);
    if (!(await copied())) throw new Error('the offline copy did not complete in 2 minutes');
    const doneAt = Date.now();
    const script = sent.find((s) => s.path === `/${SERVICE_WORKER}`);
    const startAt = script?.asked ?? doneAt;
    const during = sent.filter((s) => s.asked >= startAt && s.asked <= doneAt);

    // The network cut: the host stops and the browser is offline; no reload.
    await context.setOffline(true);
    await server.stop();
    await page.getByRole('button', { name: 'Davam et' }).click();
    await shows(page, languageButton(page));
    await page.waitForTimeout(600);
    await languageButton(page).last().click();
    await road(page, 'az').subjectCard('chem').last().click();
    const offlinePictures = await answerAll(page);
    const offlineResult = await page
      .getByTestId('result-message')
      .last()
      .waitFor({ timeout: 30_000 })
      .then(
        () => true,
        () => false,
      );
    return {
      firstSession,
      workerBefore,
      startAfterResult: startAt - resultAt,
      duration: doneAt - startAt,
      bytes: during.reduce((n, s) => n + s.bytes, 0),
      replies: during.length,
      offlinePictures,
      offlineResult,
    };
  } catch (error) {
    // What the page showed when the run broke off, for a person to look at.
    await page.screenshot({ path: join(outDir, 'offline-copy-failed.png') }).catch(() => {});
    console.error(
      await page
        .locator('body')
        .innerText()
        .catch(() => ''),
    );
    console.error(app.log.slice(-20).join('\n'));
    console.error(
      sent
        .slice(-15)
        .map((r) => `${r.path} ${r.bytes}`)
        .join('\n'),
    );
    throw error;
  } finally {
    await context.close();
    await server.stop().catch(() => {});
  }
}

/**
 * The section of docs/benchmarks.md; `appDist` is the throttled mode's export (the emulator it
 * names is running).
 */
export async function benchOfflineCopy(appDist: string): Promise<string> {
  const dist = join(outDir, 'app-offline-copy');
  rmSync(dist, { recursive: true, force: true });
  cpSync(appDist, dist, { recursive: true });
  const files = await writeServiceWorker(dist);
  await launchChromium();
  const runs: Run[] = [];
  const without: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    console.log(`offline copy: session ${i + 1} of ${RUNS}, and one without the worker`);
    runs.push(await run(dist));
    without.push(await run(dist, false));
  }
  const each = (f: (r: Run) => string) => runs.map(f).join(', ');
  return [
    '## Throttled: the offline copy',
    '',
    `The production web build with its service worker, CPU ${CPU}×, the line emulated at the host (${LINK.latencyMs} ms a reply, ${LINK.bitsPerSecond / 1e6} Mbps down shared by every reply, the worker's included: the browser's own throttling does not reach a worker), 390×844 at device pixel ratio 2, empty browser at the start. The host sends gzipped text, and hashed files with a year's lifetime. Bytes are what the host sent (bodies). ${runs.length} sessions; each figure per session, in order, and the median where it says so.`,
    '',
    `| measure | sessions | median |`,
    '|---|---|---|',
    `| requests for the worker, or by one, before the first result screen | ${each((r) => String(r.workerBefore))} | — |`,
    `| first session, start → sign-in → one test → result: bytes sent | ${each((r) => kb(r.firstSession))} | ${kb(median(runs.map((r) => r.firstSession)))} |`,
    `| … the same session with service workers blocked (baseline) | ${without.map((r) => kb(r.firstSession)).join(', ')} | ${kb(median(without.map((r) => r.firstSession)))} |`,
    `| precache starts (worker script asked for) after the first frame of the result screen | ${each((r) => `${fmt(r.startAfterResult, 0)} ms`)} | ${fmt(median(runs.map((r) => r.startAfterResult)), 0)} ms |`,
    `| precache: from its start to the worker activated | ${each((r) => `${fmt(r.duration / 1000)} s`)} | ${fmt(median(runs.map((r) => r.duration)) / 1000)} s |`,
    `| precache: bytes sent (replies) | ${each((r) => `${kb(r.bytes)} (${r.replies})`)} | ${kb(median(runs.map((r) => r.bytes)))} |`,
    `| then offline, no reload: second test (Kimya), questions shown with their picture; result shown | ${each((r) => `${r.offlinePictures} of 20; ${r.offlineResult ? 'yes' : 'no'}`)} | — |`,
    '',
    `The worker's list: ${files.count} files, ${kb(files.size)} before compression (pictures in the one size the export names; the worker fetches six at a time, the chosen language's banks first). It registers once the first result screen has been drawn, or after a minute on a catalogue.`,
    '',
  ].join('\n');
}
