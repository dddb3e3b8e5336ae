// Zoom and large text: every screen at 195 × 422 (a 390-wide phone at 200 % zoom), and at
// 390 × 844 with its text drawn at twice its size. No text may be cut off by its box or by a box
// around it, run off the screen sideways, or overlap another text.
import type { Page } from 'playwright-core';

import { finishTest, shippedBank } from './a11y';
import { freshEmail, shows, signInByPhone } from './flows';
import { advance, type AppPage, openApp, passSplash, setUpBrowserTests } from './harness';

setUpBrowserTests();

let app: AppPage;

/**
 * Text at 200 %: every outermost text and every field drawn twice as large, as a browser's or a
 * phone's largest text setting does. The layout around it is left to cope.
 */
async function doubleText(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '[dir="auto"]:not([dir="auto"] [dir="auto"]), input, textarea { zoom: 2; }',
  });
}

interface Fault {
  text: string;
  fault: string;
}

/** The texts that are cut off, off screen or overlapping, on the screen as it stands. */
async function textFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { text: string; fault: string }[] = [];
    const width = document.documentElement.clientWidth;
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input'))
      .filter((el) => !el.parentElement?.closest('[dir="auto"]'))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"], #tembrolo-announcer'))
      .filter((el) => (el.innerText ?? (el as HTMLInputElement).value ?? '').trim() !== '')
      .filter((el) => getComputedStyle(el).visibility !== 'hidden');
    const boxes = texts.map((el) => ({ el, box: el.getBoundingClientRect() }));
    const visible = boxes.filter(({ box }) => box.width > 0 && box.height > 0);
    const name = (el: HTMLElement) =>
      (el.innerText || el.getAttribute('placeholder') || '').slice(0, 40);
    for (const { el, box } of visible) {
      // Its own box is too small for it (a field scrolls its typed text, as fields do).
      if (
        (el.tagName !== 'INPUT' && el.scrollWidth > el.clientWidth + 1) ||
        el.scrollHeight > el.clientHeight + 2
      )
        faults.push({
          text: name(el),
          fault: `overflows its box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        });
      if (box.left < -1 || box.right > width + 1)
        faults.push({
          text: name(el),
          fault: `runs off the screen (${Math.round(box.left)}…${Math.round(box.right)} of ${width})`,
        });
      // A box around it that cuts it off: one that clips, or one that scrolls only the other way.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (clipsX && (box.left < outer.left - 1 || box.right > outer.right + 1)) {
          faults.push({ text: name(el), fault: 'cut off at the side by a box around it' });
          break;
        }
        if (clipsY && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1)) {
          faults.push({ text: name(el), fault: 'cut off at the top or bottom by a box around it' });
          break;
        }
      }
    }
    // Two texts over each other.
    for (let i = 0; i < visible.length; i++) {
      for (let j = i + 1; j < visible.length; j++) {
        const a = visible[i]!.box;
        const b = visible[j]!.box;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1)
          faults.push({
            text: `${name(visible[i]!.el)} / ${name(visible[j]!.el)}`,
            fault: 'overlap',
          });
      }
    }
    return faults;
  });
}

/** Every screen of the road, checked in turn at the page's size. */
async function walk(page: Page, check: (state: string) => Promise<void>): Promise<void> {
  await check('phone screen');
  await signInByPhone(app);
  await check('account screen');
  await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('zoom'));
  await page.getByPlaceholder('Şifrənizi daxil edin').fill('student-pass-1');
  await page.getByText('DAXIL OL', { exact: true }).click();
  await shows(page, page.getByRole('button', { name: 'Azərbaycan' }));
  await check('language screen');
  for (const [button, card, bank] of [
    ['Azərbaycan', 'Kimya', 'chemaz'],
    ['Русский', 'Химия', 'chemru'],
  ] as const) {
    // A student looks at a new screen before tapping it: taps in quick succession at one spot
    // count as one multi-tap, and a screen that just appeared ignores the rest of it.
    await advance(page, 600);
    await page.getByRole('button', { name: button }).last().click();
    await shows(page, page.getByRole('button', { name: card, exact: true }));
    await check(`catalogue ${bank}`);
    await advance(page, 600);
    await page.getByRole('button', { name: card, exact: true }).click();
    await shows(page, page.getByTestId('option-a'));
    await check(`quiz ${bank}`);
    await page.keyboard.press('Escape');
    await shows(page, page.getByRole('alertdialog'));
    await check(`exit dialog ${bank}`);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await finishTest(page, shippedBank(bank), 11);
    await check(`result ${bank}`);
    await page
      .getByRole('button', { name: button === 'Azərbaycan' ? 'Davam et' : 'Продолжить' })
      .click();
    await shows(page, page.getByRole('button', { name: 'Русский' }).last());
  }
}

async function start(viewport: { width: number; height: number }, large: boolean) {
  app = await openApp({
    prepare: async (page) => {
      await page.setViewportSize(viewport);
      if (large)
        page.on('load', () => {
          void doubleText(page).catch(() => {});
        });
    },
  });
  const { page } = app;
  await passSplash(app);
  await shows(page, page.getByText('SMS-lə kod al'));
  return page;
}

test.each([
  ['390 × 844', { width: 390, height: 844 }, false],
  ['195 × 422 (200 % zoom)', { width: 195, height: 422 }, false],
  ['390 × 844 with 200 % text', { width: 390, height: 844 }, true],
])('no text is cut off or covered at %s', async (_name, viewport, large) => {
  const page = await start(viewport, large);
  const seen: { state: string; faults: Fault[] }[] = [];
  await walk(page, async (state) => {
    await advance(page, 400);
    seen.push({ state, faults: await textFaults(page) });
  });
  expect(seen.filter((s) => s.faults.length > 0)).toEqual([]);
});
