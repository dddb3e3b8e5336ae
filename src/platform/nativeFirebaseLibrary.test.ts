// The native Firebase adapter over React Native Firebase's own JavaScript (its app registry, event
// emitter, providers, phone listener and emulator set-up), with only its two native modules faked:
// what the library hands them is what a phone's native code receives. The rest of the phone tests
// use the recording fake of the library's functions (src/platform/testing/nativeFirebaseFake.ts).
// Runs under the iOS and the Android preset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { fakeTime } from '../../test/timers';
import { recordingRequest } from './testing/recordingRequest';

jest.unmock('@react-native-firebase/auth');
// The auth package imports the app package's native-module resolver by a package path, which jest
// resolves to its web file; Metro picks the phone file by the platform extension. The same here.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);

/** Every call the library made of a native module, with its arguments. */
const calls: [string, ...unknown[]][] = [];
const user = { uid: 'u1', displayName: 'Aysel', providerData: [], metadata: {} };

/** A native module: the methods named, each recording its call and answering as given. */
function nativeModule(
  constants: Record<string, unknown>,
  methods: string[],
  answers: Record<string, (...args: unknown[]) => unknown> = {},
) {
  const module: Record<string, unknown> = {
    getConstants: () => constants,
    // What React Native's NativeEventEmitter asks of the module it is given.
    addListener: () => {},
    removeListeners: () => {},
  };
  for (const name of methods) {
    module[name] = (...args: unknown[]) => {
      calls.push([name, ...args]);
      return name in answers ? answers[name]!(...args) : Promise.resolve(null);
    };
  }
  return module;
}

// The build copies firebase.json's "react-native" object into the app; the library reads it here.
const firebaseJson = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'firebase.json'), 'utf8'),
) as Record<string, unknown>;

Object.assign(NativeModules, {
  NativeRNFBTurboApp: nativeModule(
    {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
          options: { apiKey: 'k', appId: 'a', projectId: 'tembrolo-prod', messagingSenderId: '1' },
        },
      ],
      FIREBASE_RAW_JSON: JSON.stringify(firebaseJson['react-native'] ?? {}),
    },
    ['eventsNotifyReady', 'eventsAddListener', 'eventsRemoveListener'],
  ),
  NativeRNFBTurboAuth: nativeModule(
    { APP_LANGUAGE: {}, APP_USER: {} },
    [
      'addAuthStateListener',
      'addIdTokenListener',
      'configureAuthDomain',
      'useEmulator',
      'setAppVerificationDisabledForTesting',
      'verifyPhoneNumber',
      'signInWithCredential',
    ],
    {
      signInWithCredential: async () => ({ user, additionalUserInfo: {} }),
      verifyPhoneNumber: () => undefined,
    },
  ),
});

/** A phone-auth event as the native modules send one. */
function phoneEvent(type: string, state: Record<string, unknown>) {
  const requestKey = (calls.find((c) => c[0] === 'verifyPhoneNumber') ?? [])[3];
  DeviceEventEmitter.emit('rnfb_phone_auth_state_changed', {
    appName: '[DEFAULT]',
    requestKey,
    type,
    state,
  });
}

// Loaded once the native modules are in place (the library looks them up as it loads). One client
// for the file: the library keeps one auth instance per app.
const native = jest.requireActual<typeof import('./auth/firebaseAuthClient.native')>(
  './auth/firebaseAuthClient.native',
);

const client = native.createFirebaseAuthClient({
  kind: 'emulator',
  host: '127.0.0.1:9099',
  projectId: 'demo-tembrolo',
  apiKey: 'demo-api-key',
});

beforeEach(() => {
  calls.length = 0;
});

test('the emulator keeps 127.0.0.1 on both platforms (firebase.json bypasses the Android remap), with app verification off', () => {
  client.onAuthStateChanged(
    () => {},
    () => {},
  );
  expect(calls.filter((c) => c[0] === 'useEmulator')).toEqual([
    ['useEmulator', '[DEFAULT]', '127.0.0.1', 9099],
  ]);
  expect(calls).toContainEqual(['setAppVerificationDisabledForTesting', '[DEFAULT]', true]);
});

test('Limited Login: the token and the raw nonce reach the native sign-in as token and secret; a classic token has an empty secret', async () => {
  await client.signInWithCredential(
    client.facebookCredential({ token: 'id.token', rawNonce: 'raw-nonce' }),
  );
  await client.signInWithCredential(client.facebookCredential({ token: 'access-token' }));
  const signIns = calls.filter((c) => c[0] === 'signInWithCredential').map((c) => c.slice(1, 5));
  expect(signIns).toEqual([
    ['[DEFAULT]', 'facebook.com', 'id.token', 'raw-nonce'],
    ['[DEFAULT]', 'facebook.com', 'access-token', ''],
  ]);
});

test('a code sent: the listener hands its id to the adapter; iOS reports the time-out on the scheduler', async () => {
  const time = fakeTime();
  const { request, seen } = recordingRequest('+994501234567');
  await client.verifyPhoneNumber(request);
  const asked = calls.find((c) => c[0] === 'verifyPhoneNumber')!;
  // Android's module takes the time-out (seconds) and the resend flag; iOS's neither.
  expect(asked.slice(0, 3)).toEqual(['verifyPhoneNumber', '[DEFAULT]', '+994501234567']);
  expect(asked.length).toBe(Platform.OS === 'android' ? 6 : 4);
  phoneEvent('onCodeSent', { verificationId: 'v1' });
  time.wait(5000);
  expect(seen).toEqual(
    Platform.OS === 'ios'
      ? [
          ['sent', 'v1', undefined],
          ['timeout', 'v1'],
        ]
      : [['sent', 'v1', undefined]],
  );
});

if (Platform.OS === 'android') {
  test('instant verification (no id, no code) reaches the native sign-in with no token, so the module uses the credential it kept', async () => {
    const { request, seen } = recordingRequest('+994501234567');
    await client.verifyPhoneNumber(request);
    phoneEvent('onVerificationComplete', { verificationId: null, code: null });
    expect(seen.map((s) => s[0])).toEqual(['completed']);
    await client.signInWithCredential(seen[0]![1] as never);
    const signIn = calls.find((c) => c[0] === 'signInWithCredential')!;
    expect(signIn.slice(1, 5)).toEqual(['[DEFAULT]', 'phone', null, null]);
  });
}
