/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pngIcon } from './gen-assets';

describe('the tab icon file', () => {
  const png = readFileSync(join(__dirname, '..', 'assets', 'favicon.png'));

  test('one entry that points at the whole PNG, with its size', () => {
    const ico = pngIcon(png);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico[6], ico[7]]).toEqual([png.readUInt32BE(16), png.readUInt32BE(20)]);
    const size = ico.readUInt32LE(14);
    const offset = ico.readUInt32LE(18);
    expect(ico.subarray(offset, offset + size).equals(png)).toBe(true);
    expect(offset + size).toBe(ico.length);
  });

  test.each([
    ['not a PNG', Buffer.from('GIF89a' + '\0'.repeat(30)), /not a PNG/],
    [
      'larger than an icon can be',
      (() => {
        const big = Buffer.from(png);
        big.writeUInt32BE(512, 16);
        return big;
      })(),
      /at most 256×256/,
    ],
  ])('refuses a file that is %s', (_what, file, message) => {
    expect(() => pngIcon(file)).toThrow(message);
  });
});
