// A recording fake of @react-native-firebase/auth's modular functions, for jest on the phone
// presets: the package ships no jest mock, and its native module cannot run here. Its credential
// providers are the library's own JavaScript (the objects they make are what its native module
// receives); each sign-in records the credential the native module would build from one, by the
// rules of the library's iOS and Android code. Tests drive the fake as the native SDK would: they
// answer sign-ins, deliver the states of a phone verification and change the signed-in user.
import { dirname, join } from 'node:path';

import { Platform } from 'react-native';
//
// Installed for every phone test by nativeSdks.setup.ts; a test reaches it through `nativeFirebase`.

export interface FakeNativeUser {
  uid: string;
  displayName: string | null;
}

export interface FakeNativeCredential {
  providerId: string;
  token: string | null;
  secret: string | null;
}

export type Snapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code: string | null;
  error: Error | null;
};

/** One verifyPhoneNumber call: what was asked, and a way to deliver its states. */
export interface FakeVerification {
  phoneNumber: string;
  timeout: number | boolean | undefined;
  forceResend: boolean | undefined;
  emit(snapshot: Partial<Snapshot> & Pick<Snapshot, 'state'>): void;
}

/** An error shaped as the native SDK reports one: the code in brackets, then the service's text. */
export function nativeError(code: string, text: string): Error & { code: string } {
  return Object.assign(new Error(`[${code}] ${text}`), { code });
}

class NativeFirebaseFake {
  readonly verifications: FakeVerification[] = [];
  readonly signIns: FakeNativeCredential[] = [];
  /** For each sign-in, the credential the platform's native module builds from it. */
  readonly nativeCredentials: string[] = [];
  readonly signUps: { email: string; password: string }[] = [];
  readonly emulators: string[] = [];
  readonly settings = { appVerificationDisabledForTesting: false };
  currentUser: FakeNativeUser | null = null;
  /** Whether the module holds the credential of a completed verification (Android). */
  keptPhoneCredential = false;
  /** What a sign-in with a credential does; by default it signs in "Aysel". */
  signInAnswer!: (c: FakeNativeCredential) => Promise<FakeNativeUser>;
  /** What an e-mail sign-up does; by default it creates a user without a display name. */
  signUpAnswer!: (email: string) => Promise<FakeNativeUser>;

  constructor() {
    this.defaultAnswers();
  }

  private defaultAnswers(): void {
    this.signInAnswer = async () => {
      this.setUser({ uid: 'u1', displayName: 'Aysel' });
      return this.currentUser!;
    };
    this.signUpAnswer = async () => {
      this.setUser({ uid: 'u2', displayName: null });
      return this.currentUser!;
    };
  }

  private listeners = new Set<(user: FakeNativeUser | null) => void>();

  /** Changes the signed-in user, as the native SDK does, and tells every listener. */
  setUser(user: FakeNativeUser | null): void {
    this.currentUser = user;
    this.listeners.forEach((l) => l(user));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.verifications.length = 0;
    this.signIns.length = 0;
    this.nativeCredentials.length = 0;
    this.signUps.length = 0;
    this.emulators.length = 0;
    this.settings.appVerificationDisabledForTesting = false;
    this.currentUser = null;
    this.keptPhoneCredential = false;
    this.listeners = new Set();
    this.defaultAnswers();
  }

  /** The module as `jest.mock('@react-native-firebase/auth', …)` returns it. */
  module() {
    const fake = this;
    const auth = {
      get currentUser() {
        return fake.currentUser;
      },
      settings: fake.settings,
    };
    // The library's own providers, from its published build (the package exports only its index).
    const providers = join(
      dirname(require.resolve('@react-native-firebase/auth/package.json')),
      'dist/module/providers',
    );
    const provider = (name: string) => jest.requireActual(join(providers, `${name}.js`)).default;
    const userCredential = (user: FakeNativeUser) => ({
      user,
      providerId: null,
      operationType: 'signIn',
    });
    return {
      __esModule: true,
      getAuth: () => auth,
      connectAuthEmulator: (_auth: unknown, url: string) => {
        fake.emulators.push(url);
      },
      onAuthStateChanged: (_auth: unknown, next: (user: FakeNativeUser | null) => void) => {
        fake.listeners.add(next);
        // The native SDK delivers the current user to a new listener at once.
        Promise.resolve().then(() => fake.listeners.has(next) && next(fake.currentUser));
        return () => {
          fake.listeners.delete(next);
        };
      },
      verifyPhoneNumber: (
        _auth: unknown,
        phoneNumber: string,
        timeout?: number | boolean,
        forceResend?: boolean,
      ) => {
        const observers: ((s: Snapshot) => void)[] = [];
        fake.verifications.push({
          phoneNumber,
          timeout,
          forceResend,
          emit: (s) => {
            // Android's module keeps the credential of a completed verification for a sign-in
            // that names no verification id (instant verification has none).
            if (s.state === 'verified') fake.keptPhoneCredential = true;
            observers.forEach((o) =>
              o({ verificationId: '', code: null, error: null, ...s } as Snapshot),
            );
          },
        });
        const listener = {
          on(event: string, observer: (s: Snapshot) => void) {
            if (event !== 'state_changed') throw new Error(`unknown event ${event}`);
            observers.push(observer);
            return listener;
          },
        };
        return listener;
      },
      signInWithCredential: async (_auth: unknown, given: FakeNativeCredential) => {
        // What crosses to the native module: the provider id, the token and the secret.
        const c = { providerId: given.providerId, token: given.token, secret: given.secret };
        fake.signIns.push(c);
        fake.nativeCredentials.push(nativeCredential(c));
        if (c.providerId === 'phone' && c.token === null) {
          if (!fake.keptPhoneCredential) throw nativeError('auth/invalid-credential', 'none kept');
          fake.keptPhoneCredential = false;
        } else if (c.providerId === 'phone' && c.token === '') {
          // PhoneAuthProvider.getCredential refuses an empty verification id.
          throw new Error('Given String is empty or null');
        }
        return userCredential(await fake.signInAnswer(c));
      },
      createUserWithEmailAndPassword: async (_auth: unknown, email: string, password: string) => {
        fake.signUps.push({ email, password });
        return userCredential(await fake.signUpAnswer(email));
      },
      PhoneAuthProvider: provider('PhoneAuthProvider'),
      FacebookAuthProvider: provider('FacebookAuthProvider'),
      GoogleAuthProvider: provider('GoogleAuthProvider'),
    };
  }
}

/**
 * The credential the native module makes of what the JavaScript hands it
 * (RNFBAuthHelper.m's getCredentialForProvider on iOS, NativeRNFBTurboAuth.java's on Android).
 */
function nativeCredential({ providerId, token, secret }: FakeNativeCredential): string {
  if (providerId === 'facebook.com') {
    // iOS takes a non-empty secret as Limited Login's raw nonce; Android reads the token alone.
    return Platform.OS === 'ios' && secret !== ''
      ? 'facebook id token with raw nonce'
      : 'facebook access token';
  }
  if (providerId === 'phone') return token === null ? 'phone (kept credential)' : 'phone';
  return providerId;
}

export const nativeFirebase = new NativeFirebaseFake();
