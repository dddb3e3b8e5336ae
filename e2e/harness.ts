// One harness for the browser tests: a phone-sized touch page in the system Chromium, with
// Playwright's clock installed and the page's debug log recorded.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { EMULATOR_PROJECT } from '../tools/services';

// Where the app and its services answer: the test runner chose free ports and says so in these
// settings. Read when needed, so that a runner may set them after importing this file.
function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through npm test`);
  return value;
}
const baseUrl = () => setting('E2E_BASE_URL');
export const emulatorUrl = () => setting('E2E_EMULATOR');
export const standInUrl = () => setting('E2E_STANDIN');

/** The address of one of the web export's lazy script chunks (e.g. "gatepage", "laterScreens"). */
export const chunkPattern = (name: string) =>
  new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js`);

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every console line the page wrote (the app's debug log in these builds). */
  log: string[];
}

let browser: Browser | null = null;

/** The fake time at which every test page starts. */
const START = Date.UTC(2026, 8, 1, 8, 0, 0);

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Opens the app at a 390×844 touch viewport. The clock is installed before the app loads, so the
 * test decides when the splash's three seconds (and any countdown) pass.
 */
export async function openApp(
  options: {
    clock?: boolean;
    prepare?: (page: Page) => Promise<void>;
    /** The build's service worker is kept out unless a test is about it (it would answer requests
     * that page routes are meant to see). */
    serviceWorkers?: 'allow' | 'block';
    /** Another tab of a browser profile opened before (its own settings apply), at `url`. */
    context?: BrowserContext;
    url?: string;
  } = {},
): Promise<AppPage> {
  const context = options.context ?? (await newAppContext(options.serviceWorkers));
  const page = await context.newPage();
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  if (options.clock !== false) {
    // Paused from the start: no timer of the app fires until the test moves the clock. The clock
    // runs between the two calls, so the pause is set well ahead (a busy machine may take a
    // while), before the app is loaded and has any timer.
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 60_000);
    clocked.add(page);
  }
  await options.prepare?.(page);
  await page.goto(options.url ?? baseUrl());
  return { page, context, log };
}

/** A browser profile of its own at the app's phone size, closed after the test. */
export async function newAppContext(serviceWorkers: 'allow' | 'block' = 'block') {
  const context = await (
    await launch()
  ).newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'az-AZ',
  });
  opened.add(context);
  return context;
}

const clocked = new WeakSet<Page>();
const opened = new Set<BrowserContext>();

/**
 * The set-up every browser test file shares: each app page a test opened (openApp) is closed after
 * the test, whatever the test kept of it, and the one browser after the file.
 */
export function setUpBrowserTests(): void {
  afterEach(async () => {
    const contexts = [...opened];
    opened.clear();
    await Promise.all(contexts.map((context) => context.close().catch(() => {})));
  });
  afterAll(closeBrowser);
}

/** Lets `ms` of app time pass: on the fake clock when the page has one, else in real time. */
export async function advance(page: Page, ms: number): Promise<void> {
  if (clocked.has(page)) await page.clock.runFor(ms);
  else await page.waitForTimeout(ms);
}

/**
 * The element that holds focus, read once a drawn frame has passed: a new screen takes focus only
 * after its first frame is on the page.
 */
export async function focusedAfterFrame<T>(page: Page, read: () => T): Promise<T> {
  await advance(page, 20);
  return page.evaluate(read);
}

/** Lets the splash's three seconds pass and waits for the gate's first screen. */
export async function passSplash(app: AppPage): Promise<void> {
  await app.page.getByTestId('splash-logo').waitFor();
  await advance(app.page, 3100);
}

/** The SMS codes the emulator has "sent", newest last. */
export async function smsCodes(): Promise<{ phoneNumber: string; code: string }[]> {
  const r = await fetch(
    `${emulatorUrl()}/emulator/v1/projects/${EMULATOR_PROJECT}/verificationCodes`,
  );
  const body = (await r.json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
  return body.verificationCodes ?? [];
}
