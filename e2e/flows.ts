// The roads a student walks before a test, for the browser tests of the later screens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { MULTI_TAP_MS } from '../src/ui/tapSeries';
import { advance, type AppPage, openApp, passSplash, smsCodes } from './harness';
import { road, signIn } from './locators';

/** A fresh Azerbaijani mobile number per call, as typed and in international form. */
export function freshMobile(): { typed: string; e164: string } {
  const digits = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  return {
    typed: `50 ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5)}`,
    e164: `+99450${digits}`,
  };
}

export const freshEmail = (tag: string) =>
  `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

/** Waits, in real time, until `read` gives a value that `ok` accepts, and returns it. */
export async function until<T>(
  read: () => T | Promise<T>,
  ok: (v: T) => boolean,
  what: string,
): Promise<T> {
  for (let i = 0; i < 150; i++) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * Waits until `target` is visible, moving the app's clock on meanwhile: a screen whose code is
 * still loading, or the emulator's stand-in reCAPTCHA, needs a moment of app time too.
 */
export async function shows(page: Page, target: Locator): Promise<void> {
  await until(
    async () => {
      if (await target.isVisible()) return true;
      await advance(page, 100);
      return false;
    },
    (v) => v,
    String(target),
  );
}

/**
 * The code the emulator "sent" to `phone`. The emulator's stand-in reCAPTCHA solves itself after
 * a moment of app time, so the app's clock moves on while we wait.
 */
export async function codeFor(page: Page, phone: string): Promise<string> {
  const found = await until(
    async () => {
      await advance(page, 250);
      return (await smsCodes()).filter((c) => c.phoneNumber === phone).at(-1);
    },
    (c) => c !== undefined,
    `a code sent to ${phone}`,
  );
  return found!.code;
}

/**
 * Asks for a code, reads it from the emulator and signs in; the gate shows the account screen.
 * Returns the number in international form and the code (the emulator forgets a code once used).
 */
export async function signInByPhone(app: AppPage): Promise<{ phone: string; code: string }> {
  const { page } = app;
  const phone = freshMobile();
  await signIn(page).phoneNumber.fill(phone.typed);
  await signIn(page).getCode.click();
  const code = await codeFor(page, phone.e164);
  await signIn(page).codeField.fill(code);
  await signIn(page).phoneSignIn.click();
  await shows(page, signIn(page).signUp);
  return { phone: phone.e164, code };
}

/** The language screen's first button (present on every language screen). */
export const languageButton = (page: Page) => road(page, 'az').languageButton;

/**
 * From the splash to the language screen: phone sign-in, then a new e-mail account (its address
 * made from `who`).
 */
export async function signUpFromSplash(app: AppPage, who: string): Promise<void> {
  const { page } = app;
  await passSplash(app);
  await shows(page, signIn(page).getCode);
  await signInByPhone(app);
  await signUpOnAccountScreen(page, who);
}

/** On the account screen: a new e-mail account (its address made from `who`), to the language screen. */
export async function signUpOnAccountScreen(page: Page, who: string): Promise<void> {
  await signIn(page).email.fill(freshEmail(who));
  await signIn(page).password.fill('student-pass-1');
  await signIn(page).signUp.click();
  await shows(page, languageButton(page));
}

/** Start, phone sign-in, e-mail sign-up: the language screen, as the dialog over the account screen. */
export async function toLanguageScreen(
  options: Parameters<typeof openApp>[0] = {},
): Promise<AppPage> {
  const app = await openApp(options);
  await signUpFromSplash(app, 'student');
  const { page } = app;
  // As a student would, look before tapping: "Русский" lies where "DAXIL OL" was, and a tap there
  // at once would be the rest of a double tap, which the new screen ignores. (App time: event
  // times follow the page's clock.)
  await advance(page, MULTI_TAP_MS);
  return app;
}

/** Serves a fixture of e2e/fixtures/ in place of a shipped bank (e.g. "chemaz"). */
export async function useFixtureBank(page: Page, bank: string, fixture: string): Promise<void> {
  const body = readFileSync(join(__dirname, 'fixtures', fixture), 'utf8');
  await page.route(new RegExp(`/assets/assets/${bank}(\\.[0-9a-f]+)?\\.json`), (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

/** The parsed fixture, for the tests that answer from its key. */
export function fixtureBank(
  fixture: string,
): [
  Record<string, string>,
  Record<string, string>,
  Record<string, Record<string, string>>,
  Record<string, string>,
] {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', fixture), 'utf8'));
}
