// The phone adapters of the AuthClient, FacebookLogin and GoogleSignIn ports, driven at the native
// SDKs' module boundary: the recording fake of native Firebase Authentication, a fake of the
// Facebook SDK's native modules and Google Sign-In's own jest mock. Runs under the iOS and the Android preset.
import { createHash } from 'node:crypto';

import { statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { type FakeTime, fakeTime } from '../../test/timers';
import {
  createFirebaseAuthClient,
  MISSING_PHONE_NUMBER_MESSAGE,
} from './auth/firebaseAuthClient.native';
import { setDebugLogSink } from './debugLog';
import { createFacebookLogin } from './oauth/facebookLogin.native';
import { createGoogleSignIn } from './oauth/googleSignIn.native';
import { facebookNative } from './testing/facebookNativeFake';
import { nativeError, nativeFirebase } from './testing/nativeFirebaseFake';
import { recordingRequest } from './testing/recordingRequest';

// The native module under Google Sign-In's JavaScript, as the library's own jest mock provides it.
const googleNative = jest.requireMock(
  '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
).NativeModule as Record<'configure' | 'signIn' | 'getTokens' | 'playServicesAvailable', jest.Mock>;

const emulator = {
  kind: 'emulator',
  host: '127.0.0.1:9099',
  projectId: 'demo-tembrolo',
  apiKey: 'demo-api-key',
} as const;

describe('native Firebase Authentication adapter', () => {
  let time: FakeTime;
  beforeEach(() => {
    time = fakeTime();
  });

  test('a verification asks the SDK for the number as given, 5 seconds, no forced resend', async () => {
    const { request } = recordingRequest('+994501234567');
    await createFirebaseAuthClient(emulator).verifyPhoneNumber(request);
    expect(nativeFirebase.verifications).toMatchObject([
      { phoneNumber: '+994501234567', timeout: 5, forceResend: false },
    ]);
  });

  test.each([
    ['sent', { verificationId: 'v1' }, [['sent', 'v1', undefined]]],
    ['timeout', { verificationId: 'v1' }, [['timeout', 'v1']]],
    [
      'error',
      {
        error: nativeError('auth/invalid-phone-number', 'The format of the phone number is wrong.'),
      },
      [['failed', '[auth/invalid-phone-number] The format of the phone number is wrong.']],
    ],
  ] as const)('state %s reaches the port as its outcome', async (state, fields, outcomes) => {
    const { request, seen } = recordingRequest('+994501234567');
    await createFirebaseAuthClient(emulator).verifyPhoneNumber(request);
    nativeFirebase.verifications[0]!.emit({ state, ...fields });
    expect(seen).toEqual(outcomes);
  });

  test('state verified (automatic retrieval) hands over a credential that signs in', async () => {
    const client = createFirebaseAuthClient(emulator);
    const { request, seen } = recordingRequest('+994501234567');
    await client.verifyPhoneNumber(request);
    nativeFirebase.verifications[0]!.emit({
      state: 'verified',
      verificationId: 'v1',
      code: '654321',
    });
    expect(seen.map((s) => s[0])).toEqual(['completed']);
    const user = await client.signInWithCredential(seen[0]![1] as never);
    expect(nativeFirebase.signIns).toEqual([
      { providerId: 'phone', token: 'v1', secret: '654321' },
    ]);
    expect(user).toEqual({ uid: 'u1', displayName: 'Aysel' });
  });

  test('instant verification (an empty id and no code) signs in with the credential the module kept', async () => {
    const client = createFirebaseAuthClient(emulator);
    const { request, seen } = recordingRequest('+994501234567');
    await client.verifyPhoneNumber(request);
    nativeFirebase.verifications[0]!.emit({ state: 'verified', verificationId: '', code: '' });
    expect(seen.map((s) => s[0])).toEqual(['completed']);
    const user = await client.signInWithCredential(seen[0]![1] as never);
    expect(nativeFirebase.signIns).toEqual([{ providerId: 'phone', token: null, secret: null }]);
    expect(nativeFirebase.nativeCredentials).toEqual(['phone (kept credential)']);
    expect(user).toEqual({ uid: 'u1', displayName: 'Aysel' });
  });

  test("after code sent, the retrieval time-out follows on iOS only, on the app's scheduler", async () => {
    const { request, seen } = recordingRequest('+994501234567');
    await createFirebaseAuthClient(emulator).verifyPhoneNumber(request);
    nativeFirebase.verifications[0]!.emit({ state: 'sent', verificationId: 'v1' });
    // iOS's wait is a timer of the one scheduler (the test clock drives it); Android has none.
    expect(time.live()).toBe(Platform.OS === 'ios' ? 1 : 0);
    time.wait(4999);
    expect(seen).toHaveLength(1);
    time.wait(1);
    expect(seen).toEqual(
      Platform.OS === 'ios'
        ? [
            ['sent', 'v1', undefined],
            ['timeout', 'v1'],
          ]
        : [['sent', 'v1', undefined]],
    );
    expect(time.live()).toBe(0);
  });

  test.each([undefined, ''])(
    'a request without a number (%p) fails without reaching the native module',
    async (phone) => {
      const { request, seen } = recordingRequest(phone);
      await createFirebaseAuthClient(emulator).verifyPhoneNumber(request);
      expect(nativeFirebase.verifications).toEqual([]);
      expect(seen).toEqual([['failed', MISSING_PHONE_NUMBER_MESSAGE]]);
    },
  );

  test('the typed code signs in with the verification id and the code', async () => {
    const client = createFirebaseAuthClient(emulator);
    await client.signInWithCredential(client.phoneCredential('v1', '123456'));
    expect(nativeFirebase.signIns).toEqual([
      { providerId: 'phone', token: 'v1', secret: '123456' },
    ]);
  });

  test('a refused sign-up rejects with the service message word for word', async () => {
    const message =
      '[auth/email-already-in-use] The email address is already in use by another account.';
    nativeFirebase.signUpAnswer = async () => {
      throw nativeError('auth/email-already-in-use', message.replace(/^\[[^\]]+\] /, ''));
    };
    const client = createFirebaseAuthClient(emulator);
    await expect(client.createUserWithEmailAndPassword('a@example.com', 'secret1')).rejects.toThrow(
      new Error(message),
    );
    expect(nativeFirebase.signUps).toEqual([{ email: 'a@example.com', password: 'secret1' }]);
  });

  test('the provider credentials carry the tokens to the SDK', async () => {
    const client = createFirebaseAuthClient(emulator);
    await client.signInWithCredential(client.facebookCredential({ token: 'fb-token' }));
    await client.signInWithCredential(client.googleCredential('g-id', 'g-access'));
    expect(nativeFirebase.signIns).toEqual([
      // The library's provider gives a classic token an empty secret: no nonce.
      { providerId: 'facebook.com', token: 'fb-token', secret: '' },
      { providerId: 'google.com', token: 'g-id', secret: 'g-access' },
    ]);
    expect(nativeFirebase.nativeCredentials).toEqual(['facebook access token', 'google.com']);
  });

  test('the user stream follows the native user until it is unsubscribed', async () => {
    const client = createFirebaseAuthClient(emulator);
    const users: unknown[] = [];
    const stop = client.onAuthStateChanged(
      (u) => users.push(u),
      () => {},
    );
    await Promise.resolve();
    await client.signInWithCredential(client.phoneCredential('v1', '123456'));
    stop();
    nativeFirebase.setUser(null);
    expect(users).toEqual([null, { uid: 'u1', displayName: 'Aysel' }]);
    expect(nativeFirebase.listenerCount()).toBe(0);
  });

  test('a user kept from an earlier start is the first the stream reports', async () => {
    nativeFirebase.setUser({ uid: 'u9', displayName: 'Kept' });
    const users: unknown[] = [];
    createFirebaseAuthClient({ kind: 'native' }).onAuthStateChanged(
      (u) => users.push(u),
      () => {},
    );
    await Promise.resolve();
    expect(users).toEqual([{ uid: 'u9', displayName: 'Kept' }]);
  });

  test('the emulator is connected, with app verification off, only when configured', async () => {
    const log: string[] = [];
    setDebugLogSink((line) => log.push(line));
    const dev = createFirebaseAuthClient({ ...emulator, host: '192.168.1.20:9099', note: 'emu' });
    await dev.verifyPhoneNumber(recordingRequest('+994501234567').request);
    expect(nativeFirebase.emulators).toEqual(['http://192.168.1.20:9099']);
    expect(nativeFirebase.settings.appVerificationDisabledForTesting).toBe(true);
    expect(log).toEqual(['emu']);

    nativeFirebase.reset();
    await createFirebaseAuthClient({ kind: 'native' }).verifyPhoneNumber(
      recordingRequest('+994501234567').request,
    );
    expect(nativeFirebase.emulators).toEqual([]);
    expect(nativeFirebase.settings.appVerificationDisabledForTesting).toBe(false);
  });
});

describe("native Facebook Login adapter (the SDK's JavaScript over a fake of its native modules)", () => {
  const permissions = ['email', 'public_profile'];
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

  if (Platform.OS === 'ios') {
    test('iOS: Limited Login with the hash of a fresh nonce; the token and the raw nonce make the credential', async () => {
      const first = await createFacebookLogin().login(permissions);
      const second = await createFacebookLogin().login(permissions);
      expect(facebookNative.logins.map((l) => l.permissions)).toEqual([permissions, permissions]);
      const [tracking, hashed] = facebookNative.logins[0]!.rest as [string, string];
      expect(tracking).toBe('limited');
      if (first.status !== 'loggedIn' || second.status !== 'loggedIn') throw new Error('no login');
      const { token, rawNonce } = first.accessToken;
      expect(hashed).toBe(sha256(rawNonce!));
      expect(token).toBe(`oidc.${hashed}`);
      expect(rawNonce).toMatch(/^[0-9a-f]{64}$/);
      expect(second.accessToken.rawNonce).not.toBe(rawNonce);

      const client = createFirebaseAuthClient({ kind: 'native' });
      await client.signInWithCredential(client.facebookCredential(first.accessToken));
      expect(nativeFirebase.signIns).toEqual([
        { providerId: 'facebook.com', token, secret: rawNonce },
      ]);
      // iOS's native module makes the ID-token credential with the raw nonce of it.
      expect(nativeFirebase.nativeCredentials).toEqual(['facebook id token with raw nonce']);
    });
  } else {
    test('Android: the classic login; its access token makes the credential', async () => {
      const result = await createFacebookLogin().login(permissions);
      expect(facebookNative.logins).toEqual([{ permissions, rest: [] }]);
      expect(result).toEqual({ status: 'loggedIn', accessToken: { token: 'fb-access-token' } });
      const client = createFirebaseAuthClient({ kind: 'native' });
      await client.signInWithCredential(client.facebookCredential({ token: 'fb-access-token' }));
      expect(nativeFirebase.signIns).toEqual([
        { providerId: 'facebook.com', token: 'fb-access-token', secret: '' },
      ]);
      expect(nativeFirebase.nativeCredentials).toEqual(['facebook access token']);
    });
  }

  test('a cancelled login is cancelled; a finished one without a token is an error', async () => {
    facebookNative.outcome = 'cancel';
    await expect(createFacebookLogin().login(permissions)).resolves.toEqual({
      status: 'cancelled',
    });
    facebookNative.outcome = 'no token';
    await expect(createFacebookLogin().login(permissions)).resolves.toEqual({
      status: 'error',
      message:
        Platform.OS === 'ios'
          ? 'Facebook Login returned no authentication token'
          : 'Facebook Login returned no access token',
    });
  });

  test('a refused login raises the SDK failure', async () => {
    facebookNative.outcome = new Error('Login Failed');
    await expect(createFacebookLogin().login(permissions)).rejects.toThrow('Login Failed');
  });
});

describe('native Google Sign-In adapter', () => {
  const saved = process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID = 'web-client.apps.example';
    Object.values(googleNative).forEach((fn) => fn.mockClear?.());
  });
  afterAll(() => {
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID = saved;
  });

  test('the picker is configured with the web client id and the scope "email"; tokens follow', async () => {
    const account = await createGoogleSignIn().signIn(['email']);
    expect(googleNative.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.example',
      scopes: ['email'],
    });
    expect(googleNative.playServicesAvailable).toHaveBeenCalledTimes(
      Platform.OS === 'android' ? 1 : 0,
    );
    await expect(account?.authentication()).resolves.toEqual({
      idToken: 'mockIdToken',
      accessToken: 'mockAccessToken',
    });
  });

  test('a closed picker yields no account', async () => {
    googleNative.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
    );
    await expect(createGoogleSignIn().signIn(['email'])).resolves.toBeNull();
  });

  test.each([
    ['the SDK refuses', () => googleNative.signIn, 'DEVELOPER_ERROR'],
    ['the tokens are refused', () => googleNative.getTokens, 'getTokens failed'],
  ])('%s: the failure is raised', async (_name, fn, message) => {
    fn().mockRejectedValueOnce(Object.assign(new Error(message), { code: '10' }));
    const signIn = createGoogleSignIn().signIn(['email']);
    await expect(signIn.then((a) => a?.authentication())).rejects.toThrow(message);
  });

  test('without a web client id it fails before the picker opens', async () => {
    delete process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID;
    await expect(createGoogleSignIn().signIn(['email'])).rejects.toThrow(
      'EXPO_PUBLIC_GOOGLE_CLIENT_ID',
    );
    expect(googleNative.signIn).not.toHaveBeenCalled();
  });
});
