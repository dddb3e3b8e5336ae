// The whole road of one test on a phone, under the Android preset: splash → phone sign-in →
// account screen → e-mail sign-up → language → catalogue → a quiz answered → result. The app's own
// adapters are installed as at start-up; below them only the native modules are faked at their
// module boundary: native Firebase Authentication (the recording fake), and the asset and file
// modules that hand a shipped bank's file to the asset store.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { statusCodes } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderApp } from '../../test/render';
import { installRealServices } from './adapters';
import { resetServices } from './services';
import { facebookNative } from './testing/facebookNativeFake';
import { nativeError, nativeFirebase } from './testing/nativeFirebaseFake';

// expo-asset and expo-file-system at their boundary: a bundled file is "downloaded" to a local
// URI, and reading that URI gives the file's text.
const mockFiles = new Map<string, string>();
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (mockModule: unknown) => {
      const mockUri = `file:///bundle/${mockFiles.size}.json`;
      mockFiles.set(mockUri, JSON.stringify(mockModule));
      return { uri: mockUri, localUri: mockUri, downloadAsync: async () => {} };
    },
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  readAsStringAsync: async (mockUri: string) => {
    const text = mockFiles.get(mockUri);
    if (text === undefined) throw new Error(`${mockUri}: no such file`);
    return text;
  },
}));

const PHONE = '+994501234567';
const CODE = '246810';
const PASSWORD = 'gizli-parol-7';

/** The score the real chemistry bank gives when every answer is option a. */
function scoreWithOptionA(): number {
  const [, , options, answers] = JSON.parse(
    readFileSync(join(__dirname, '../../assets/chemaz.json'), 'utf8'),
  ) as [unknown, unknown, Record<string, Record<string, string>>, Record<string, string>];
  return Object.keys(answers).filter((k) => answers[k] === options[k]?.a).length * 5;
}

async function flush() {
  await act(async () => {});
}

async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await screen.findByText('SMS-lə kod al');
}

async function typeNumberAndAsk() {
  fireEvent.changeText(screen.getByLabelText('Telefon nömrəniz'), '50 123 45 67');
  await flush();
  fireEvent.press(screen.getByText('SMS-lə kod al'));
  await flush();
  expect(nativeFirebase.verifications.map((v) => [v.phoneNumber, v.timeout])).toEqual([[PHONE, 5]]);
}

async function fromAccountScreenToResult(app: ReturnType<typeof renderApp>) {
  await screen.findByText('DAXIL OL');
  fireEvent.changeText(screen.getByPlaceholderText('E-poçtunuzu daxil edin'), 'aysel@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Şifrənizi daxil edin'), PASSWORD);
  fireEvent.press(screen.getByText('DAXIL OL'));
  await screen.findByText('Azərbaycan');
  expect(nativeFirebase.signUps).toEqual([{ email: 'aysel@example.com', password: PASSWORD }]);

  fireEvent.press(screen.getByText('Azərbaycan'));
  fireEvent.press(await screen.findByText('Kimya'));
  await screen.findByTestId('option-a');
  for (let n = 1; n <= 20; n++) {
    fireEvent.press(screen.getByTestId('option-a'));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
  await flush();
  expect(app.stack().at(-1)).toBe('resultpageaz');
  // Compared with its white space collapsed: the text pads a score below 30 with a second space.
  expect(screen.getByText(`NƏTİCƏNİZ 100 baldan ${scoreWithOptionA()}`)).toBeTruthy();
}

// Each test unmounts the app itself while the fake clock still runs, so the app's timers stop on it.
describe('the road of one test on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetServices(); // no fakes of our own ports: the real adapters, as installed at start-up
    installRealServices();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('with the code sent by SMS and typed', async () => {
    const app = renderApp();
    await passSplash();
    await typeNumberAndAsk();

    act(() => nativeFirebase.verifications[0]!.emit({ state: 'sent', verificationId: 'v-1' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Kodu daxil edin'), CODE);
    fireEvent.press(screen.getByText('Daxil ol'));
    await flush();
    expect(nativeFirebase.signIns).toEqual([{ providerId: 'phone', token: 'v-1', secret: CODE }]);

    await fromAccountScreenToResult(app);
    // The development build talks to the emulator, and no secret reached the debug log.
    expect(nativeFirebase.emulators).toEqual(['http://127.0.0.1:9099']);
    expect(app.log).toContain(PHONE);
    expect(app.log.filter((l) => l.includes(CODE) || l.includes(PASSWORD))).toEqual([]);
    app.unmount();
  });

  test('with the code read by the phone itself (automatic verification)', async () => {
    expect(Platform.OS).toBe('android');
    const app = renderApp();
    await passSplash();
    await typeNumberAndAsk();

    act(() =>
      nativeFirebase.verifications[0]!.emit({
        state: 'verified',
        verificationId: 'v-2',
        code: CODE,
      }),
    );
    await flush();
    expect(screen.queryByPlaceholderText('Kodu daxil edin')).toBeNull();
    expect(nativeFirebase.signIns).toEqual([{ providerId: 'phone', token: 'v-2', secret: CODE }]);

    await fromAccountScreenToResult(app);
    app.unmount();
  });
});

// Faults on a phone, through the same real adapters: the screens stay usable and the debug log
// gets one line, as in the browser.
describe('faults on a phone', () => {
  const googleNative = jest.requireMock(
    '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
  ).NativeModule as Record<'signIn', jest.Mock>;
  const savedClient = process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID;

  beforeEach(() => {
    jest.useFakeTimers(); // the app's timers run on the same clock as in the road tests above
    resetServices();
    installRealServices();
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID = 'web-client.apps.example';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID = savedClient;
    jest.useRealTimers();
  });

  test('no network: the verification fails, the phone screen stays and asks again', async () => {
    const app = renderApp({ initialRoute: 'gate' });
    await typeNumberAndAsk();
    const message = '[auth/network-request-failed] A network error has occurred.';
    act(() =>
      nativeFirebase.verifications[0]!.emit({
        state: 'error',
        error: nativeError('auth/network-request-failed', 'A network error has occurred.'),
      }),
    );
    // The first line is the development build's note on the emulator it uses.
    expect(app.log.slice(1)).toEqual([PHONE, message]);
    fireEvent.press(screen.getByText('SMS-lə kod al'));
    await flush();
    expect(nativeFirebase.verifications).toHaveLength(2);
    app.unmount();
  });

  async function accountScreen() {
    nativeFirebase.setUser({ uid: 'u1', displayName: 'Aysel' });
    const app = renderApp({ initialRoute: 'gate' });
    await screen.findByText('DAXIL OL');
    return app;
  }

  test.each([
    [
      'Facebook cancelled',
      'Facebook',
      () => {
        facebookNative.outcome = 'cancel';
      },
      ['gate'],
      [],
    ],
    [
      'Facebook app missing or refusing (the SDK raises)',
      'Facebook',
      () => {
        facebookNative.outcome = new Error('net::ERR_INTERNET_DISCONNECTED');
      },
      ['gate'],
      ['net::ERR_INTERNET_DISCONNECTED'],
    ],
    [
      'Facebook finished without a token: ignored, the screen stays usable',
      'Facebook',
      () => {
        facebookNative.outcome = 'no token';
      },
      ['gate'],
      [],
    ],
    [
      'Facebook logged in, Firebase refuses the token',
      'Facebook',
      () => {
        nativeFirebase.signInAnswer = async (c) => {
          throw nativeError('auth/invalid-credential', `Bad token ${c.token}`);
        };
      },
      ['gate', 'langdialog'],
      ['[auth/invalid-credential] Bad token [hidden]'],
    ],
    [
      'Google picker closed',
      'Google',
      () =>
        googleNative.signIn.mockRejectedValueOnce(
          Object.assign(new Error('closed'), { code: statusCodes.SIGN_IN_CANCELLED }),
        ),
      ['gate'],
      ['Google Sign-In: no account was chosen'],
    ],
  ])('%s', async (_name, button, arrange, stack, lines) => {
    arrange();
    const app = await accountScreen();
    fireEvent.press(screen.getByLabelText(button));
    await flush();
    await flush();
    expect(app.stack()).toEqual(stack);
    expect(app.log.filter((l) => !l.includes('emulator'))).toEqual(lines);
    app.unmount();
  });
});
