// Contrast of every text against what is really drawn behind it, gradients included, which axe
// cannot judge: the screen is photographed with its texts made transparent, and each text's colour
// is set against every pixel under the text. Every text counts: each run of text in the page,
// whatever its marks, and each field's typed text or, while it is empty, its placeholder. The
// worst ratio must reach 4.5:1 (3:1 for large text) unless the text is one of the measured
// exceptions, which must not get worse.
import type { Page } from 'playwright-core';

import { MULTI_TAP_MS } from '../src/ui/tapSeries';
import { contrastExceptions, letters, shippedBank } from './a11y';
import { codeFor, freshEmail, freshMobile, shows } from './flows';
import { advance, type AppPage, openApp, passSplash, setUpBrowserTests } from './harness';
import { road, signIn } from './locators';

setUpBrowserTests();

let app: AppPage;

interface Measured {
  text: string;
  ratio: number;
  needed: number;
}

/** The worst contrast of each visible text on the screen as it stands. */
async function measure(page: Page): Promise<Measured[]> {
  const texts = await page.evaluate(() => {
    type Found = {
      text: string;
      colour: string;
      boxes: { x: number; y: number; w: number; h: number }[];
      large: boolean;
    };
    const found: Found[] = [];
    // What is drawn counts, whether assistive technology reads it or not (a hint drawn in place of
    // a placeholder is hidden from it); not what lies under a dialog (inert, dimmed), the live
    // region (not drawn) or an icon font's glyphs (pictures, not text).
    const hidden = (el: Element) =>
      el.closest('[inert], #tembrolo-announcer') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      getComputedStyle(el).opacity === '0' ||
      /material|fontawesome/i.test(getComputedStyle(el).fontFamily);
    const isLarge = (s: CSSStyleDeclaration) => {
      const size = parseFloat(s.fontSize);
      const bold = Number(s.fontWeight) >= 700 || /Bold/.test(s.fontFamily);
      return size >= 24 || (bold && size >= 18.66);
    };
    // An option button's label is named by its face colour: its words change with the question.
    const nameOf = (el: Element, words: string) => {
      const option = el.closest('[data-testid^="option-"]');
      if (!option) return words.trim().slice(0, 40);
      return `(an option label on ${getComputedStyle(option).backgroundColor})`;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const words = n.textContent ?? '';
      if (!el || words.trim() === '' || hidden(el)) continue;
      if (el.closest('script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const boxes = Array.from(range.getClientRects())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height }));
      if (boxes.length === 0) continue;
      const s = getComputedStyle(el);
      found.push({ text: nameOf(el, words), colour: s.color, boxes, large: isLarge(s) });
    }
    const measureText = document.createElement('canvas').getContext('2d')!;
    // Fields: the typed text, or the placeholder while there is none.
    for (const input of Array.from(
      document.querySelectorAll<HTMLInputElement>('input, textarea'),
    )) {
      if (hidden(input) || input.type === 'hidden') continue;
      const typed = input.value !== '';
      const shown = typed ? input.value : input.placeholder;
      if (shown.trim() === '') continue;
      const s = getComputedStyle(input);
      const colour = typed ? s.color : getComputedStyle(input, '::placeholder').color;
      // A placeholder that is not drawn (another text shows it) has nothing to measure.
      if (/rgba\(.*,\s*0\)$/.test(colour)) continue;
      // The line of text: as wide as the words (up to the field's width), one line high, in the
      // middle of the content box, where a field draws it.
      const r = input.getBoundingClientRect();
      const left = parseFloat(s.paddingLeft) + parseFloat(s.borderLeftWidth);
      const right = parseFloat(s.paddingRight) + parseFloat(s.borderRightWidth);
      const top = parseFloat(s.paddingTop) + parseFloat(s.borderTopWidth);
      const bottom = parseFloat(s.paddingBottom) + parseFloat(s.borderBottomWidth);
      measureText.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const words = input.type === 'password' && typed ? '•'.repeat(shown.length) : shown;
      const line = parseFloat(s.fontSize) * 1.2;
      const inner = r.height - top - bottom;
      const box = {
        x: r.x + left,
        y: r.y + top + Math.max(0, (inner - line) / 2),
        w: Math.min(measureText.measureText(words).width, r.width - left - right),
        h: Math.min(line, inner),
      };
      if (box.w <= 0 || box.h <= 0) continue;
      const label = typed
        ? `typed in "${input.placeholder}"`
        : `placeholder "${input.placeholder}"`;
      found.push({ text: label, colour, boxes: [box], large: isLarge(s) });
    }
    return found;
  });
  const hide = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; text-shadow: none !important; ' +
      'caret-color: transparent !important; }',
  });
  const shot = (await page.screenshot({ scale: 'css' })).toString('base64');
  await hide.evaluate((el) => (el as HTMLElement).remove());
  return page.evaluate(
    async ({ shot, texts }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${shot}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const lum = (r: number, g: number, b: number) => {
        const c = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
      };
      return texts
        .map((t) => {
          const [r, g, b, a = 1] = (t.colour.match(/[\d.]+/g) ?? []).map(Number) as number[];
          let worst = 21;
          let seen = false;
          for (const box of t.boxes) {
            const x = Math.max(0, Math.floor(box.x));
            const y = Math.max(0, Math.floor(box.y));
            const w = Math.min(canvas.width - x, Math.ceil(box.w));
            const h = Math.min(canvas.height - y, Math.ceil(box.h));
            // Off the screen (scrolled away): nothing drawn to measure against.
            if (w <= 0 || h <= 0) continue;
            seen = true;
            const data = ctx.getImageData(x, y, w, h).data;
            for (let i = 0; i < data.length; i += 4 * 3) {
              const [br, bg, bb] = [data[i]!, data[i + 1]!, data[i + 2]!];
              // The text's colour as drawn over this pixel (translucent colours blend).
              const fr = r! * a + br * (1 - a);
              const fg = g! * a + bg * (1 - a);
              const fb = b! * a + bb * (1 - a);
              const l1 = lum(fr, fg, fb);
              const l2 = lum(br, bg, bb);
              const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
              if (ratio < worst) worst = ratio;
            }
          }
          return seen
            ? { text: t.text, ratio: Math.round(worst * 100) / 100, needed: t.large ? 3 : 4.5 }
            : null;
        })
        .filter((m) => m !== null);
    },
    { shot, texts },
  );
}

/** The texts below their threshold that are no listed exception, or worse than listed. */
function failures(screen: string, measured: Measured[]) {
  return measured
    .filter((m) => m.ratio < m.needed)
    .filter((m) => {
      const known = contrastExceptions.find(
        (e) => e.screens.some((s) => screen.startsWith(s)) && e.text === m.text,
      );
      return !known || m.ratio < known.ratio - 0.05;
    })
    .map((m) => ({ screen, ...m }));
}

/** Walks the road, measuring each screen state; returns what falls short. */
async function walk(viewport?: { width: number; height: number }) {
  app = await openApp({ prepare: viewport ? (page) => page.setViewportSize(viewport) : undefined });
  const { page } = app;
  const found: ReturnType<typeof failures> = [];
  const all: { screen: string; measured: Measured[] }[] = [];
  const check = async (screen: string) => {
    await advance(page, 400);
    const measured = await measure(page);
    all.push({ screen, measured });
    found.push(...failures(screen, measured));
  };
  const s = signIn(page);
  await passSplash(app);
  await shows(page, s.getCode);
  await check('phone, empty');
  await page.getByTestId('phone-country').click();
  await check('phone, country list open');
  await page.getByTestId('phone-country').click();
  const phone = freshMobile();
  await s.phoneNumber.fill(phone.typed);
  await check('phone, number typed');
  await s.getCode.click();
  const code = await codeFor(page, phone.e164);
  await shows(page, s.codeField);
  await check('phone, code sent');
  await s.codeField.fill(code);
  await check('phone, code typed');
  await s.phoneSignIn.click();
  await shows(page, s.signUp);
  await check('account, empty');
  await advance(page, 600);
  await s.signUp.click();
  await shows(page, page.getByText('Please type an email'));
  await check('account, field rules');
  await s.email.fill('not-an-address');
  await s.password.fill('student-pass-1');
  await check('account, typed');
  await s.signUp.click();
  await shows(page, page.getByRole('alertdialog'));
  await check('refusal alert');
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await s.email.fill(freshEmail('contrast'));
  await s.signUp.click();
  const r = road(page, 'az');
  await shows(page, r.languageButton);
  await check('language');
  await advance(page, 600);
  await r.languageButton.click();
  await shows(page, r.subjectCard('chem'));
  await check('catalogue');
  await advance(page, 600);
  await r.subjectCard('chem').click();
  await shows(page, page.getByTestId('option-a'));
  await check('quiz');
  const bank = shippedBank('chemaz');
  // On a narrow screen the first option lies where the card was: a tap there at once would be the
  // rest of the tap that opened the quiz, which the quiz ignores.
  await advance(page, MULTI_TAP_MS);
  await page.getByTestId(`option-${letters(bank, 1).right}`).click();
  // The answer was taken: the options rest in their pause.
  expect(await page.getByTestId('option-a').getAttribute('aria-disabled')).toBe('true');
  await check('quiz, answered right');
  await advance(page, 1000);
  await page.getByTestId(`option-${letters(bank, 2).wrong}`).click();
  expect(await page.getByTestId('option-a').getAttribute('aria-disabled')).toBe('true');
  await check('quiz, answered wrong');
  await advance(page, 1000);
  await page.keyboard.press('Escape');
  await shows(page, page.getByRole('alertdialog'));
  await check('exit dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  for (let n = 3; n <= 20; n++) {
    await page.getByTestId(`option-${letters(bank, n).right}`).click();
    await advance(page, 1000);
  }
  await shows(page, page.getByTestId('result-message'));
  await check('result');
  if (process.env.E2E_PRINT_CONTRAST) console.log(JSON.stringify(all, null, 1));
  return found;
}

test.each([
  ['390 × 844', undefined],
  ['195 × 422', { width: 195, height: 422 }],
])(
  'every text on every screen of the road reaches its contrast, or is a measured exception (%s)',
  async (_size, viewport) => {
    expect(await walk(viewport)).toEqual([]);
  },
);
