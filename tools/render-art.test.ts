/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import * as jpeg from 'jpeg-js';
import sharp from 'sharp';

import { checkFonts, renderAll } from './render-art';

let root: string;

function put(rel: string, content: string): void {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

const svg = (body: string, w = 40, h = 30, head = ''): string =>
  `${head}<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;

function pngInfo(buf: Buffer): { width: number; height: number; colourType: number } {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(buf.toString('latin1', 12, 16)).toBe('IHDR');
  return {
    width: buf.readUInt32BE(16),
    height: buf.readUInt32BE(20),
    colourType: buf[25] as number,
  };
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'render-art-'));
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('render-art', () => {
  test('a good SVG renders to its format at 2x, or at the size its directive asks', async () => {
    put('art/images/a.png.svg', svg('<rect width="40" height="30" fill="#7c4dff"/>'));
    put(
      'art/images/b.jpg.svg',
      svg(
        '<rect width="40" height="30" fill="#3f51b5"/><circle cx="20" cy="15" r="9" fill="#fff"/>',
      ),
    );
    put(
      'art/assets/c.png.svg',
      svg('<rect width="40" height="30" fill="#651fff"/>', 40, 30, '<!-- render: width=100 -->'),
    );

    const { faults } = await renderAll(root);
    expect(faults).toEqual([]);

    const a = pngInfo(fs.readFileSync(path.join(root, 'images/a.png')));
    expect([a.width, a.height]).toEqual([80, 60]);
    const c = pngInfo(fs.readFileSync(path.join(root, 'assets/c.png')));
    expect([c.width, c.height]).toEqual([100, 75]);

    const b = jpeg.decode(fs.readFileSync(path.join(root, 'images/b.jpg')));
    expect([b.width, b.height]).toEqual([80, 60]);
    // Centre of the white disc, and a corner of the indigo field.
    const px = (x: number, y: number): number[] => [
      ...b.data.subarray((y * 80 + x) * 4, (y * 80 + x) * 4 + 3),
    ];
    px(40, 30).forEach((v) => expect(v).toBeGreaterThan(245));
    const [r, g, bl] = px(2, 2) as [number, number, number];
    expect(Math.abs(r - 0x3f) + Math.abs(g - 0x51) + Math.abs(bl - 0xb5)).toBeLessThan(20);
  });

  test('a transparent PNG keeps its transparency', async () => {
    put('art/t.png.svg', svg('<circle cx="20" cy="15" r="10" fill="#fff"/>'));
    expect((await renderAll(root)).faults).toEqual([]);
    const buf = fs.readFileSync(path.join(root, 't.png'));
    const { colourType } = pngInfo(buf);
    const chunkData = (type: string): Buffer => {
      const at = buf.indexOf(type);
      return buf.subarray(at + 4, at + 4 + buf.readUInt32BE(at - 4));
    };
    // Row 0's first pixel is stored as is under every PNG filter, so it can be read straight from the data.
    const raw = zlib.inflateSync(chunkData('IDAT'));
    const alphaOf = (firstPixel: number): number =>
      colourType === 6 ? (raw[1 + 3] as number) : (chunkData('tRNS')[firstPixel] ?? 255);
    expect([3, 6]).toContain(colourType);
    expect(alphaOf(raw[1] as number)).toBe(0);
  });

  test('faults are reported with the file name, the good files still render, and nothing half-written is left', async () => {
    put(
      'art/images/broken.png.svg',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"></svg>',
    );
    put(
      'art/images/font.png.svg',
      svg('<text x="2" y="20" font-family="Arial" font-size="12">Aa</text>'),
    );
    put('art/images/good.png.svg', svg('<rect width="40" height="30" fill="#4a148c"/>'));
    put('art/images/noext.svg', svg('<rect width="40" height="30"/>'));

    const { faults } = await renderAll(root);
    const byFile = Object.fromEntries(faults.map((f) => [f.file, f.reason]));
    expect(Object.keys(byFile).sort()).toEqual([
      'art/images/broken.png.svg',
      'art/images/font.png.svg',
      'art/images/noext.svg',
    ]);
    expect(byFile['art/images/broken.png.svg']).toMatch(/parse/i);
    expect(byFile['art/images/font.png.svg']).toMatch(/"Arial" is not one of/);
    expect(fs.readdirSync(path.join(root, 'images'))).toEqual(['good.png']);
  });

  test.each([
    [
      'a family not bundled',
      '<text font-family="Helvetica, sans-serif">Aa</text>',
      /"Helvetica", "sans-serif" is not one of/,
    ],
    ['text with no family', '<text>Aa</text>', /has no font-family/],
    [
      'a glyph the family lacks',
      '<text font-family="Open Sans">Ə</text>',
      /Open Sans has no glyph for "Ə"/,
    ],
    [
      'a bad family in a style sheet',
      '<style>.t{font-family:Roboto}</style><text class="t">A</text>',
      /"Roboto" is not one of/,
    ],
    ['the font shorthand', '<text style="font: 12px Raleway">A</text>', /font shorthand/],
  ])('font check refuses %s', (_name, body, reason) => {
    expect(checkFonts(svg(body)).join('\n')).toMatch(reason);
  });

  test('font check accepts the bundled families, inherited from a group', async () => {
    expect(
      checkFonts(
        svg(
          '<g font-family="Raleway"><text>Əə Жж <tspan style="font-family:\'Tinos\'">Ğğ</tspan></text></g>',
        ),
      ),
    ).toEqual([]);
  });

  test('an output over the size limit is refused and not written', async () => {
    // Turbulence noise does not compress: 512x512 of it is far over 80 KB in any format.
    const noise = svg(
      '<filter id="n" x="0" y="0" width="1" height="1"><feTurbulence baseFrequency="0.9" numOctaves="3" seed="4"/></filter>' +
        '<rect width="256" height="256" filter="url(#n)"/>',
      256,
      256,
    );
    put('art/noise.jpg.svg', noise);
    put('art/noise.png.svg', noise);
    const { faults } = await renderAll(root);
    expect(faults.map((f) => f.file).sort()).toEqual(['art/noise.jpg.svg', 'art/noise.png.svg']);
    faults.forEach((f) => expect(f.reason).toMatch(/KB, over the 80 KB limit/));
    expect(fs.existsSync(path.join(root, 'noise.png'))).toBe(false);
    expect(fs.existsSync(path.join(root, 'noise.jpg'))).toBe(false);
  });

  test('an animation folder becomes one looping GIF with its frames and delays', async () => {
    const frame = (x: number): string =>
      svg(
        `<rect width="40" height="30" fill="#fff"/><circle cx="${x}" cy="15" r="6" fill="#7c4dff"/>`,
      );
    put('art/images/ok.gif/frame-01.svg', frame(10));
    put('art/images/ok.gif/frame-02.svg', frame(20));
    put('art/images/ok.gif/frame-03.svg', frame(30));
    put('art/images/ok.gif/frames.json', '{ "delay": 200 }');
    expect((await renderAll(root)).faults).toEqual([]);
    const gif = fs.readFileSync(path.join(root, 'images/ok.gif'));
    expect(gif.toString('latin1', 0, 6)).toBe('GIF89a');
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([80, 60]);
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // One graphic control extension per frame, each with a 20 (x10 ms) delay.
    const gces: number[] = [];
    for (
      let i = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]));
      i >= 0;
      i = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]), i + 1)
    ) {
      gces.push(gif.readUInt16LE(i + 4));
    }
    expect(gces).toEqual([20, 20, 20]);
  });

  test('a picture drawn at a known size also renders as WebP at 2x (no suffix) and 3x that size', async () => {
    // A question picture fits the picture band (390 by 195); a card picture covers its 95 by 95 circle.
    put(
      'art/images/q/x/plot.png.svg',
      svg('<rect width="120" height="60" fill="#7c4dff"/>', 120, 60),
    );
    put('art/images/py.png.svg', svg('<circle cx="50" cy="40" r="30" fill="#3f51b5"/>', 100, 80));
    expect((await renderAll(root)).faults).toEqual([]);
    const size = async (f: string) => {
      const m = await sharp(path.join(root, f)).metadata();
      return [m.format, m.width, m.height];
    };
    expect(await size('images/q/x/plot.webp')).toEqual(['webp', 780, 390]);
    expect(await size('images/q/x/plot@3x.webp')).toEqual(['webp', 1170, 585]);
    expect(await size('images/py.webp')).toEqual(['webp', 238, 190]);
    expect(await size('images/py@3x.webp')).toEqual(['webp', 356, 285]);
    expect(pngInfo(fs.readFileSync(path.join(root, 'images/q/x/plot.png'))).width).toBe(240);
    expect((await renderAll(root, { check: true })).faults).toEqual([]);
    fs.unlinkSync(path.join(root, 'images/py@3x.webp'));
    expect((await renderAll(root, { check: true })).faults).toEqual([
      { file: 'images/py@3x.webp', reason: expect.stringMatching(/missing/) },
    ]);
  }, 30_000);

  test('--check: renders are byte-identical, and stale, missing or orphaned outputs are faults', async () => {
    put('art/images/a.png.svg', svg('<circle cx="20" cy="15" r="12" fill="#b388ff"/>'));
    put('art/images/b.jpg.svg', svg('<circle cx="20" cy="15" r="12" fill="#b388ff"/>'));
    expect((await renderAll(root)).faults).toEqual([]);
    expect((await renderAll(root, { check: true })).faults).toEqual([]);

    put('art/images/a.png.svg', svg('<circle cx="20" cy="15" r="11" fill="#b388ff"/>'));
    fs.unlinkSync(path.join(root, 'images/b.jpg'));
    put('images/orphan.png', 'x');
    put('images/notes.txt', 'not a picture');
    const reasons = Object.fromEntries(
      (await renderAll(root, { check: true })).faults.map((f) => [f.file, f.reason]),
    );
    expect(Object.keys(reasons).sort()).toEqual([
      'images/a.png',
      'images/b.jpg',
      'images/orphan.png',
    ]);
    expect(reasons['images/a.png']).toMatch(/differs/);
    expect(reasons['images/b.jpg']).toMatch(/missing/);
    expect(reasons['images/orphan.png']).toMatch(/no source/);
    // --check writes nothing.
    expect(fs.existsSync(path.join(root, 'images/b.jpg'))).toBe(false);
  });
});
