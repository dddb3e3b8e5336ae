// Contrast of every text against what is really drawn behind it, gradients included, which axe
// cannot judge: the screen is photographed with its texts made transparent, and each text's colour
// is set against every pixel under its box. The worst ratio must reach 4.5:1 (3:1 for large text)
// unless the text is one of the measured exceptions, which must not get worse.
import type { Page } from 'playwright-core';

import { contrastExceptions } from './a11y';
import { freshEmail, shows, signInByPhone } from './flows';
import { type AppPage, openApp, passSplash, setUpBrowserTests } from './harness';

setUpBrowserTests();

let app: AppPage;

interface Measured {
  text: string;
  ratio: number;
  needed: number;
}

/** The worst contrast of each visible text on the screen as it stands. */
async function measure(page: Page): Promise<Measured[]> {
  const texts = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((el) => !el.parentElement?.closest('[dir="auto"]'))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"], #tembrolo-announcer'))
      .filter((el) => (el.innerText ?? '').trim() !== '')
      .map((el) => {
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const size = parseFloat(s.fontSize);
        const bold = Number(s.fontWeight) >= 700 || /Bold/.test(s.fontFamily);
        return {
          text: el.innerText.trim().slice(0, 40),
          colour: s.color,
          box: { x: box.x, y: box.y, w: box.width, h: box.height },
          large: size >= 24 || (bold && size >= 18.66),
        };
      })
      .filter((t) => t.box.w > 0 && t.box.h > 0),
  );
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; }',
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
      return texts.map((t) => {
        const [r, g, b, a = 1] = (t.colour.match(/[\d.]+/g) ?? []).map(Number) as number[];
        const x = Math.max(0, Math.floor(t.box.x));
        const y = Math.max(0, Math.floor(t.box.y));
        const w = Math.min(canvas.width - x, Math.ceil(t.box.w));
        const h = Math.min(canvas.height - y, Math.ceil(t.box.h));
        const data = ctx.getImageData(x, y, Math.max(1, w), Math.max(1, h)).data;
        let worst = 21;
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
        return { text: t.text, ratio: Math.round(worst * 100) / 100, needed: t.large ? 3 : 4.5 };
      });
    },
    { shot, texts },
  );
}

/** The texts below their threshold that are no listed exception, or worse than listed. */
function failures(screen: string, measured: Measured[]) {
  return measured
    .filter((m) => m.ratio < m.needed)
    .filter((m) => {
      const known = contrastExceptions.find((e) => e.screen === screen && e.text === m.text);
      return !known || m.ratio < known.ratio - 0.05;
    })
    .map((m) => ({ screen, ...m }));
}

test('every text on the gradient screens reaches its contrast, or is a measured exception', async () => {
  app = await openApp();
  const { page } = app;
  const found: ReturnType<typeof failures> = [];
  const all: { screen: string; measured: Measured[] }[] = [];
  const check = async (screen: string) => {
    await page.clock.runFor(400);
    const measured = await measure(page);
    all.push({ screen, measured });
    found.push(...failures(screen, measured));
  };
  await passSplash(app);
  await shows(page, page.getByText('SMS-lə kod al'));
  await check('phone');
  await signInByPhone(app);
  await check('account');
  await page.getByText('DAXIL OL', { exact: true }).click();
  await check('account with field rules');
  await page.getByPlaceholder('E-poçtunuzu daxil edin').fill(freshEmail('contrast'));
  await page.getByPlaceholder('Şifrənizi daxil edin').fill('student-pass-1');
  await page.getByText('DAXIL OL', { exact: true }).click();
  await shows(page, page.getByRole('button', { name: 'Azərbaycan' }));
  await check('language');
  await page.getByRole('button', { name: 'Azərbaycan' }).click();
  await shows(page, page.getByRole('button', { name: 'Kimya', exact: true }));
  await check('catalogue az');
  if (process.env.E2E_PRINT_CONTRAST) console.log(JSON.stringify(all, null, 1));
  expect(found).toEqual([]);
});
