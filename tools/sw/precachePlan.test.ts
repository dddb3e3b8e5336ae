import { precachePlan } from './precachePlan';

const entry = (url: string) => ({ url, revision: null });
const h = '6949243c44f1ac3756b341c0de9044a1';
const manifest = [
  'assets/assets/chemru.1f2e3d4c5b6a7980.json',
  `assets/images/q/math/area.${h}.webp`,
  `assets/images/q/math/area.${h}@3x.webp`,
  'assets/assets/chemaz.0a1b2c3d4e5f6789.json',
  'assets/assets/rus.0a1b2c3d4e5f6780.json',
  'assets/images/logo.png',
  `assets/node_modules/x/close-icon.${h}.png`,
  `assets/node_modules/x/close-icon.${h}@2x.png`,
  `assets/node_modules/x/close-icon.${h}@4x.png`,
  '_expo/static/js/web/index-9306a39f1e255e836b8dcecc3f04fa0f.js',
  'index.html',
].map(entry);

describe('precachePlan', () => {
  // The size expo-asset draws: the smallest scale at or above the ratio, else the largest.
  test.each([
    [1, ['area.', 'close-icon.']],
    [2, ['area.@3x', 'close-icon.@2x']],
    [2.625, ['area.@3x', 'close-icon.@4x']],
    [3, ['area.@3x', 'close-icon.@4x']],
    [5, ['area.@3x', 'close-icon.@4x']],
  ])('device pixel ratio %s: one size of each picture', (dpr, sizes) => {
    const urls = precachePlan(manifest, { dpr, lang: 'az' }).map((e) => e.url);
    const scaled = urls
      .filter((u) => /area|close-icon/.test(u))
      .map((u) => u.replace(/^.*\/|[0-9a-f]{32}|\.(webp|png)$/g, ''));
    expect(scaled.sort()).toEqual(sizes);
    // Everything without sizes is kept.
    expect(urls).toEqual(expect.arrayContaining(['index.html', 'assets/images/logo.png']));
  });

  test.each([
    ['az', ['chemaz', 'chemru', 'rus']],
    ['ru', ['chemru', 'rus', 'chemaz']],
  ] as const)('%s: the app, then its banks, the pictures, the other banks', (lang, banks) => {
    const urls = precachePlan(manifest, { dpr: 1, lang }).map((e) => e.url);
    const kind = (u: string) =>
      u.endsWith('.json') ? 'bank' : /\.(png|webp)$/.test(u) ? 'pic' : 'app';
    const ownBanks = lang === 'az' ? 1 : 2;
    expect(urls.map(kind)).toEqual([
      'app',
      'app',
      ...Array<string>(ownBanks).fill('bank'),
      'pic',
      'pic',
      'pic',
      ...Array<string>(3 - ownBanks).fill('bank'),
    ]);
    expect(urls.filter((u) => u.endsWith('.json')).map((u) => /\/(\w+)\./.exec(u)![1])).toEqual(
      banks,
    );
  });
});
