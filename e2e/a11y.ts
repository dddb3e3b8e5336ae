// Shared pieces of the accessibility browser tests: the axe audit with its one table of known
// exceptions, reads of the accessibility tree, and the roads to each screen state.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { shows } from './flows';
import { advance } from './harness';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The known exceptions (docs/accessibility.md has them with their measured ratios): white labels
// on the quiz's fixed option faces (indigo, and the green and red of an answer), and white typed
// text on the account screen's fixed light-purple field box.

/** The account screen's two fields, by their hints. */
const ACCOUNT_FIELDS = [
  'input[placeholder="E-poçtunuzu daxil edin"]',
  'input[placeholder="Şifrənizi daxil edin"]',
];

const OPTION_FACES = ['#536dfe', '#4caf50', '#f44336'];

/** Whether the element at an axe target lies in one of the quiz's option buttons. */
async function inOptionButton(page: Page, target: string): Promise<boolean> {
  return page
    .locator(target)
    .first()
    .evaluate((el) => el.closest('[data-testid^="option-"]') !== null)
    .catch(() => false);
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe (WCAG 2.2 A and AA) on the page and returns the critical and serious findings that the
 * exceptions above do not cover. The app's clock is paused in these tests, and axe waits on
 * timers, so the clock moves on in steps of 2 ms while it runs (some 20 ms in all).
 */
export async function audit(page: Page): Promise<Finding[]> {
  let done = false;
  const run = new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // In the page itself: the app has no frames of its own to audit, and the default run's extra
    // page does not survive the paused clock.
    .setLegacyMode(true)
    .analyze()
    .finally(() => (done = true));
  while (!done) await advance(page, 2);
  const result = await run;
  const found: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const summary = node.failureSummary ?? '';
      const white = summary.includes('foreground color: #ffffff');
      const excepted =
        v.id === 'color-contrast' &&
        white &&
        ((OPTION_FACES.some((face) => summary.includes(`background color: ${face}`)) &&
          (await inOptionButton(page, target))) ||
          (ACCOUNT_FIELDS.includes(target) && summary.includes('background color: #9575cd')));
      if (!excepted) found.push({ rule: v.id, impact: v.impact, target, summary });
    }
  }
  return found;
}

/** The words the live region said last, with their language. */
export async function lastAnnouncement(page: Page): Promise<{ text: string; lang: string }> {
  return page.evaluate(() => {
    const p = document.querySelector('#tembrolo-announcer p') as HTMLElement | null;
    return { text: p?.textContent ?? '', lang: p?.lang ?? '' };
  });
}

/**
 * The languages of the texts a screen reader can reach: each visible text run outside inert
 * parts, by the `lang` of its nearest marked ancestor ("" when none is marked).
 */
export async function textLanguages(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const out: Record<string, string[]> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (!text || !el || el.closest('[inert], [aria-hidden="true"], script, style')) continue;
      if (el.closest('#tembrolo-announcer')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const lang = el.closest('[lang]')?.getAttribute('lang') ?? '';
      (out[lang] ??= []).push(text);
    }
    return out;
  });
}

/** Every control a screen reader or the keyboard can reach, with its accessible name. */
export async function controls(
  page: Page,
): Promise<{ role: string; name: string; lang: string }[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, [role="button"], [role="link"]',
      ),
    )
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => ({
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
        lang: el.closest('[lang]')?.getAttribute('lang') ?? '',
      })),
  );
}

type Bank = [
  Record<string, string>,
  Record<string, string>,
  Record<string, Record<string, string>>,
  Record<string, string>,
];

/** A shipped bank as the app reads it (e.g. "chemaz"). */
export function shippedBank(name: string): Bank {
  return JSON.parse(readFileSync(join(__dirname, '..', 'assets', `${name}.json`), 'utf8'));
}

/** The letter of the right option of question n, and of a wrong one. */
export function letters(bank: Bank, n: number): { right: string; wrong: string } {
  const options = bank[2][String(n)] ?? {};
  const right = Object.keys(options).find((l) => options[l] === bank[3][String(n)]) ?? 'a';
  const wrong = Object.keys(options).find((l) => l !== right) ?? 'b';
  return { right, wrong };
}

/** Answers the twenty questions of a test, `rightCount` of them right, and waits for the result. */
export async function finishTest(page: Page, bank: Bank, rightCount: number): Promise<void> {
  for (let n = 1; n <= 20; n++) {
    const { right, wrong } = letters(bank, n);
    await page.getByTestId(`option-${n <= rightCount ? right : wrong}`).click();
    await advance(page, 1000);
  }
  await shows(page, page.getByTestId('result-message'));
}

/**
 * Texts whose colours the app keeps although they fall short of 4.5:1 (3:1 for large text) against
 * what is drawn behind them, by the screen states they show in (the start of the state's name) and
 * text, with the worst ratio measured under the text (e2e/contrast.test.ts).
 * docs/accessibility.md lists the same table.
 */
export const contrastExceptions: { screens: string[]; text: string; ratio: number; why: string }[] =
  [
    {
      screens: ['account'],
      text: 'E-poçt',
      ratio: 2.29,
      why: 'white bold label (fixed) over the light top of the gradient; 2.29 at 195 × 422 with the field rules shown, 2.98 at 390 × 844',
    },
    {
      screens: ['account'],
      text: 'Şifrə',
      ratio: 3.84,
      why: 'white bold label (fixed) over the gradient',
    },
    {
      screens: ['account'],
      text: 'E-poçtunuzu daxil edin',
      ratio: 2.16,
      why: 'translucent white hint (fixed) on the light-purple box #9575CD',
    },
    {
      screens: ['account'],
      text: 'Şifrənizi daxil edin',
      ratio: 2.16,
      why: 'translucent white hint (fixed) on the light-purple box #9575CD',
    },
    {
      screens: ['account'],
      text: 'typed in "E-poçtunuzu daxil edin"',
      ratio: 3.68,
      why: 'white typed text (fixed) on the light-purple box #9575CD',
    },
    {
      screens: ['account'],
      text: 'typed in "Şifrənizi daxil edin"',
      ratio: 3.68,
      why: 'white typed text (fixed) on the light-purple box #9575CD',
    },
    {
      screens: ['quiz'],
      text: '(an option label on rgb(83, 109, 254))',
      ratio: 4.21,
      why: 'white label on the fixed indigo accent #536DFE',
    },
    {
      screens: ['quiz'],
      text: '(an option label on rgb(76, 175, 80))',
      ratio: 2.78,
      why: 'white label on the fixed green #4CAF50 of a right answer',
    },
    {
      screens: ['quiz'],
      text: '(an option label on rgb(244, 67, 54))',
      ratio: 3.68,
      why: 'white label on the fixed red #F44336 of a wrong answer',
    },
  ];
