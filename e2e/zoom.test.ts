// Zoom and large text: every screen at 195 × 422 (a 390-wide phone at 200 % zoom), and at
// 390 × 844 with its text drawn at twice its size. No text may be cut off by its box or by a box
// around it, run off the screen sideways, or overlap another text.
import type { Page } from 'playwright-core';

import { hintFieldMaxScale } from '../src/ui/textScale';
import { finishTest, shippedBank } from './a11y';
import { codeFor, freshEmail, freshMobile, shows } from './flows';
import { advance, type AppPage, openApp, passSplash, setUpBrowserTests } from './harness';
import { cardName, signIn } from './locators';

setUpBrowserTests();

let app: AppPage;

/**
 * The outermost element of each run of text on the page (a text nested in another is drawn as
 * part of it), found whatever its marks: a text with a language carries dir="ltr", one without
 * dir="auto", and a text in a view has no mark of its own.
 */
function outermostTexts(): HTMLElement[] {
  const found = new Set<HTMLElement>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if ((n.textContent ?? '').trim() === '') continue;
    let el = n.parentElement;
    if (!el || el.closest('script, style, noscript')) continue;
    // Nested texts are inline; the outermost one is laid out as a block of its own.
    while (el.parentElement && getComputedStyle(el).display === 'inline') el = el.parentElement;
    found.add(el);
  }
  return Array.from(found);
}

/**
 * The fields whose text a phone caps at `hintFieldMaxScale` (a single-line field whose hint is
 * its only label), by their hints.
 */
const CAPPED_FIELDS = [
  'input[placeholder="Telefon nömrəniz"]',
  'input[placeholder="Kodu daxil edin"]',
];

/**
 * Larger text: every outermost text and every field drawn `scale` times as large, as a browser's
 * or a phone's text setting does (200 % in the browser and on Android at most, 310 % at iOS's
 * largest), the capped fields no larger than their cap, as on a phone. The layout around it is
 * left to cope. Texts drawn since the last call are enlarged too.
 */
async function enlargeText(page: Page, scale: number): Promise<void> {
  await page.evaluate(
    `(${outermostTexts.toString()})().forEach((el) => el.setAttribute('data-enlarged', ''))`,
  );
  const capped = CAPPED_FIELDS.join(', ');
  await page.addStyleTag({
    content:
      `[data-enlarged], input, textarea { zoom: ${scale}; } ` +
      `${capped} { zoom: ${Math.min(scale, hintFieldMaxScale)}; }`,
  });
}

interface Fault {
  text: string;
  fault: string;
}

/** The texts that are cut off, off screen or overlapping, and boxes that scroll sideways. */
async function textFaults(page: Page): Promise<Fault[]> {
  await page.evaluate(`window.__outermostTexts = ${outermostTexts.toString()}`);
  return page.evaluate(() => {
    const faults: { text: string; fault: string }[] = [];
    const width = document.documentElement.clientWidth;
    // What is drawn counts, whether assistive technology reads it or not; not what lies under a
    // dialog (inert) or the live region (not drawn).
    const hidden = (el: Element) =>
      el.closest('[inert], #tembrolo-announcer') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      getComputedStyle(el).opacity === '0';
    const transparent = (colour: string) => /rgba\(.*,\s*0\)$/.test(colour);
    const fields = Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'));
    // What a field shows: its typed text, or its placeholder when that is drawn.
    const shownIn = (f: HTMLInputElement) =>
      f.value !== '' || transparent(getComputedStyle(f, '::placeholder').color)
        ? f.value
        : f.placeholder;
    const texts = [
      ...(window as unknown as { __outermostTexts: () => HTMLElement[] }).__outermostTexts(),
      ...fields.filter((f) => shownIn(f).trim() !== ''),
    ].filter((el) => !hidden(el));
    const boxes = texts.map((el) => ({ el, box: el.getBoundingClientRect() }));
    const visible = boxes.filter(({ box }) => box.width > 0 && box.height > 0);
    const name = (el: HTMLElement) =>
      (el.innerText || el.getAttribute('placeholder') || '').slice(0, 40);
    const measureText = document.createElement('canvas').getContext('2d')!;
    for (const { el, box } of visible) {
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
        // A field scrolls its typed text, as fields do; a placeholder that does not fit is cut.
        const f = el as HTMLInputElement;
        const s = getComputedStyle(f);
        const room = f.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        measureText.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const needs = measureText.measureText(f.placeholder).width * (parseFloat(s.zoom) || 1);
        if (f.value === '' && shownIn(f) !== '' && needs > room * (parseFloat(s.zoom) || 1) + 1)
          faults.push({
            text: name(el),
            fault: `placeholder cut off (${Math.round(needs)} in ${room})`,
          });
      } else if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)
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
    // The page, or a box in it, that scrolls sideways (WCAG 1.4.10).
    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
      faults.push({
        text: '(the page)',
        fault: `scrolls sideways (${scroller.scrollWidth} in ${scroller.clientWidth})`,
      });
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (hidden(el)) continue;
      const x = getComputedStyle(el).overflowX;
      if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        faults.push({
          text: name(el) || el.tagName,
          fault: `scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`,
        });
    }
    return faults;
  });
}

/** Every screen of the road, checked in turn at the page's size. */
async function walk(page: Page, check: (state: string) => Promise<void>): Promise<void> {
  await check('phone screen');
  const phone = freshMobile();
  const s = signIn(page);
  await s.phoneNumber.fill(phone.typed);
  await s.getCode.click();
  const code = await codeFor(page, phone.e164);
  await shows(page, s.codeField);
  await check('phone screen, second phase');
  await s.codeField.fill(code);
  await s.phoneSignIn.click();
  await shows(page, s.signUp);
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
    await shows(page, page.getByRole('button', { name: cardName(card) }));
    await check(`catalogue ${bank}`);
    await advance(page, 600);
    await page.getByRole('button', { name: cardName(card) }).click();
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

async function start(viewport: { width: number; height: number }) {
  app = await openApp({ prepare: (page) => page.setViewportSize(viewport) });
  const { page } = app;
  await passSplash(app);
  await shows(page, page.getByText('SMS-lə kod al'));
  return page;
}

test.each([
  ['390 × 844', { width: 390, height: 844 }, 1],
  ['195 × 422 (200 % zoom)', { width: 195, height: 422 }, 1],
  ['390 × 844 with 200 % text', { width: 390, height: 844 }, 2],
  ['390 × 844 with 310 % text (the largest on iOS)', { width: 390, height: 844 }, 3.1],
])('no text is cut off or covered at %s', async (_name, viewport, scale) => {
  const page = await start(viewport);
  const seen: { state: string; faults: Fault[] }[] = [];
  await walk(page, async (state) => {
    await advance(page, 400);
    if (scale !== 1) {
      await enlargeText(page, scale);
      await advance(page, 100);
    }
    seen.push({ state, faults: await textFaults(page) });
  });
  expect(seen.filter((s) => s.faults.length > 0)).toEqual([]);
});
