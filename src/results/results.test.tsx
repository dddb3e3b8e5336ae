import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../test/render';
import { fakeTime, settle } from '../../test/timers';
import { closeTop, openOnTop, replaceTop, stackRoutes } from '../navigation/navigation';
import { setDebugLogSink } from '../platform/debugLog';
import { pictureSource } from '../platform/pictures';
import type { UrlOpener } from '../platform/ports';
import { setServices } from '../platform/services';
import { publisherSettings } from '../platform/settings';
import { customLaunch, facebookurl, kelvoraurl, telUri } from './contactLinks';
import { ANIMATION_PLAYS_MS } from './verdictPicture';

// The icon font counts as loaded, as the app's fonts do in every test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
}));

/**
 * A recording URL opener. Every request is logged; open requests stay pending until the test
 * settles them, so that "not awaited" can be told from "awaited".
 */
function fakeUrls(canOpen: boolean | Error = true) {
  const calls: [string, string][] = [];
  const pending: { url: string; resolve: (v: boolean) => void; reject: (e: Error) => void }[] = [];
  const urls: UrlOpener = {
    canOpenURL(url) {
      calls.push(['canOpenURL', url]);
      return canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen);
    },
    openURL(url) {
      calls.push(['openURL', url]);
      return new Promise((resolve, reject) => pending.push({ url, resolve, reject }));
    },
  };
  return { urls, calls, pending };
}

function recordLog() {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  return lines;
}

const { siteUrl, facebookUrl, shortCode, siteLabel } = publisherSettings();
const tel = telUri(shortCode);

describe('contact links', () => {
  test('the telephone URI keeps the asterisk as it is', () => {
    expect(telUri('*1234')).toBe('tel:*1234');
  });

  test.each([
    ['kelvoraurl', kelvoraurl, siteUrl],
    ['facebookurl', facebookurl, facebookUrl],
  ])('%s opens at once without asking, and a failure goes nowhere', async (_, open, url) => {
    const fake = fakeUrls();
    setServices({ urls: fake.urls });
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(open()).toBeUndefined();
      expect(fake.calls).toEqual([['openURL', url]]);
      fake.pending[0]!.reject(new Error('no browser'));
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test('a web link whose opener throws outright is ignored too', () => {
    setServices({
      urls: {
        canOpenURL: async () => true,
        openURL: () => {
          throw new Error('no opener');
        },
      },
    });
    expect(() => kelvoraurl()).not.toThrow();
  });

  test('customLaunch asks first, then opens and waits for the open request', async () => {
    const fake = fakeUrls(true);
    setServices({ urls: fake.urls });
    const log = recordLog();
    let done = false;
    const launch = customLaunch(tel).then(() => (done = true));
    await settle();
    expect(fake.calls).toEqual([
      ['canOpenURL', tel],
      ['openURL', tel],
    ]);
    expect(done).toBe(false);
    fake.pending[0]!.resolve(false);
    await launch;
    expect(log).toEqual([]);
  });

  test('customLaunch of a URI that cannot be opened writes the one debug line and opens nothing', async () => {
    const fake = fakeUrls(false);
    setServices({ urls: fake.urls });
    const log = recordLog();
    await customLaunch('tel:*1234');
    expect(fake.calls).toEqual([['canOpenURL', 'tel:*1234']]);
    expect(log).toEqual([' could not launch tel:*1234']);
  });

  test('a failing can-open query ends customLaunch with no debug line', async () => {
    const fake = fakeUrls(new Error('query failed'));
    setServices({ urls: fake.urls });
    const log = recordLog();
    await expect(customLaunch(tel)).rejects.toThrow('query failed');
    expect(fake.calls).toEqual([['canOpenURL', tel]]);
    expect(log).toEqual([]);
  });
});

/** The app from a language screen, with a result screen of `marks` opened as a test's end does. */
function showResult(
  route: 'resultpageaz' | 'resultpageru',
  marks: number,
  canOpen: boolean | Error = true,
) {
  const fake = fakeUrls(canOpen);
  const view = renderApp({
    initialRoute: 'langpage',
    services: { urls: fake.urls },
  });
  act(() => openOnTop(route === 'resultpageaz' ? 'homepageaz' : 'homepageru'));
  act(() => replaceTop(route, { marks }));
  return { ...view, fake };
}

describe('result screen', () => {
  test.each`
    route             | marks | picture      | message                          | continueLabel   | contactLine
    ${'resultpageaz'} | ${25} | ${'bad'}     | ${'NƏTİCƏNİZ\n100 baldan  25'}   | ${'Davam et'}   | ${'Nəticəni yaxşılaşdırmaq istəyirsən? Bizimlə əlaqə:'}
    ${'resultpageaz'} | ${30} | ${'good'}    | ${'NƏTİCƏNİZ\n100 baldan 30'}    | ${'Davam et'}   | ${'Nəticəni yaxşılaşdırmaq istəyirsən? Bizimlə əlaqə:'}
    ${'resultpageru'} | ${0}  | ${'bad'}     | ${'РЕЗУЛЬТАТ\n0 баллов из 100'}  | ${'Продолжить'} | ${'Хочешь улучшить результат? Обращайся:'}
    ${'resultpageru'} | ${55} | ${'success'} | ${'РЕЗУЛЬТАТ\n55 баллов из 100'} | ${'Продолжить'} | ${'Хочешь улучшить результат? Обращайся:'}
  `(
    '$route with $marks: $picture picture and its own texts only',
    ({ route, marks, picture, message, continueLabel, contactLine }) => {
      showResult(route, marks);
      expect(
        screen.getByTestId(`verdict-${picture}`, { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.getByTestId('result-message')).toHaveTextContent(message, {
        normalizer: (text: string) => text,
      });
      expect(screen.getByRole('button', { name: continueLabel })).toBeTruthy();
      expect(screen.getByText(contactLine)).toBeTruthy();
      // The other language's texts never appear.
      const other = route === 'resultpageaz' ? /РЕЗУЛЬТАТ|Продолжить/ : /NƏTİCƏNİZ|Davam et/;
      expect(screen.queryByText(other)).toBeNull();
    },
  );

  test.each([
    ['resultpageaz', 'center'],
    ['resultpageru', 'flex-start'],
  ] as const)('%s centres the contact line, and places a line that fits at %s', (route, place) => {
    showResult(route, 40);
    const line = screen.getByText(/Bizimlə əlaqə:|Обращайся:/);
    expect(line).toHaveStyle({ textAlign: 'center', alignSelf: place });
  });

  test('continue puts a new language screen in its place; back then shows the earlier one', () => {
    const view = showResult('resultpageaz', 100);
    const earlier = stackRoutes()[0]!.key;
    fireEvent.press(screen.getByRole('button', { name: 'Davam et' }));
    expect(view.stack()).toEqual(['langpage', 'langpage']);
    const fresh = stackRoutes()[1]!.key;
    expect(fresh).not.toBe(earlier);
    act(() => closeTop());
    expect(stackRoutes().map((r) => r.key)).toEqual([earlier]);
    expect(screen.getByRole('button', { name: 'Azərbaycan' })).toBeTruthy();
  });

  test('the links are the same in both languages and each press leaves the screen as it is', async () => {
    for (const route of ['resultpageaz', 'resultpageru'] as const) {
      const view = showResult(route, 60);
      fireEvent.press(screen.getByRole('link', { name: siteLabel }));
      fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
      expect(view.fake.calls).toEqual([
        ['openURL', siteUrl],
        ['openURL', facebookUrl],
      ]);
      expect(screen.getByText(shortCode)).toBeTruthy();
      expect(view.stack()).toEqual(['langpage', route]);
      view.unmount();
    }
  });

  test('telephone that can dial: asked, then opened with the short code; no debug line', async () => {
    const view = showResult('resultpageru', 10, true);
    fireEvent.press(screen.getByRole('link', { name: shortCode }));
    await settle();
    expect(view.fake.calls).toEqual([
      ['canOpenURL', tel],
      ['openURL', tel],
    ]);
    expect(view.log).toEqual([]);
  });

  test('telephone that cannot dial: one debug line per press, nothing shown', async () => {
    const view = showResult('resultpageaz', 10, false);
    const phone = screen.getByRole('link', { name: shortCode });
    fireEvent.press(phone);
    fireEvent.press(phone);
    await settle();
    expect(view.log).toEqual([` could not launch ${tel}`, ` could not launch ${tel}`]);
    expect(view.fake.calls.filter(([m]) => m === 'openURL')).toEqual([]);
    expect(view.stack()).toEqual(['langpage', 'resultpageaz']);
  });

  test('telephone whose query fails: no debug line, no unhandled rejection, screen unchanged', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const view = showResult('resultpageaz', 10, new Error('no dialler service'));
      fireEvent.press(screen.getByRole('link', { name: shortCode }));
      await settle();
      expect(view.fake.calls).toEqual([['canOpenURL', tel]]);
      expect(view.log).toEqual([]);
      expect(unhandled).toEqual([]);
      expect(view.stack()).toEqual(['langpage', 'resultpageaz']);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test('the back action closes the result screen and uncovers the language screen', () => {
    const view = showResult('resultpageru', 45);
    act(() => closeTop());
    expect(view.stack()).toEqual(['langpage']);
  });
});

describe('the animated verdict picture', () => {
  // The picture's source as drawn (expo-image hands its view a list of sources).
  const shownPicture = () =>
    [screen.getByTestId('verdict-good', { includeHiddenElements: true }).props.source].flat()[0];
  // Whole milliseconds: the switch falls due on the very millisecond.
  const passMs = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test.each([
    [false, [pictureSource('images/good.gif'), pictureSource('images/good-still.png')]],
    [true, [pictureSource('images/good-still.png'), pictureSource('images/good-still.png')]],
  ])(
    'with reduced motion %s it shows %j, and its still frame once it has played',
    async (reduced, [first, after]) => {
      const time = fakeTime();
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      showResult('resultpageaz', 40);
      await settle();
      expect(pictureSource('images/good-still.png')).toBeDefined();
      expect(shownPicture()).toEqual(first);
      await passMs(ANIMATION_PLAYS_MS - 1);
      expect(shownPicture()).toEqual(first);
      await passMs(1);
      expect(shownPicture()).toEqual(after);
      expect(ANIMATION_PLAYS_MS).toBeLessThanOrEqual(5000);
      // Nothing is left running.
      expect(time.live()).toBe(0);
    },
  );
});
