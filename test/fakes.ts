// Recording fakes of the ports, for component tests.
import type { AuthClient, AuthCredential, AuthUser, PhoneVerificationRequest } from '../src/platform/ports';

export interface FakeAuth extends AuthClient {
  /** Every call made, in order: [method, ...arguments]. */
  calls: unknown[][];
  /** The verification requests made, for tests to answer with outcomes. */
  requests: PhoneVerificationRequest[];
  /** Delivers a snapshot of the signed-in user to every subscriber. */
  emitUser(user: AuthUser | null): void;
  /** Reports a stream error to every subscriber. */
  emitError(error?: unknown): void;
  subscribers(): number;
  /** What the next sign-in / sign-up resolves with; an Error rejects. */
  nextSignIn: AuthUser | Error;
  nextSignUp: AuthUser | Error;
}

export function fakeAuth(): FakeAuth {
  const calls: unknown[][] = [];
  const listeners = new Set<{ next: (u: AuthUser | null) => void; error: (e: unknown) => void }>();
  const credential = (providerId: string, ...parts: unknown[]): AuthCredential =>
    ({ providerId, parts }) as AuthCredential;
  const fake: FakeAuth = {
    calls,
    requests: [],
    nextSignIn: { uid: 'u1', displayName: 'Aysel' },
    nextSignUp: { uid: 'u2', displayName: null },
    onAuthStateChanged(next, error) {
      calls.push(['onAuthStateChanged']);
      const entry = { next, error };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emitUser: (user) => listeners.forEach((l) => l.next(user)),
    emitError: (e = new Error('stream failed')) => listeners.forEach((l) => l.error(e)),
    subscribers: () => listeners.size,
    async verifyPhoneNumber(request) {
      calls.push(['verifyPhoneNumber', request.phoneNumber, request.timeoutMs, request.forceResendingToken]);
      fake.requests.push(request);
    },
    phoneCredential(verificationId, smsCode) {
      calls.push(['phoneCredential', verificationId, smsCode]);
      return credential('phone', verificationId, smsCode);
    },
    facebookCredential(accessToken) {
      calls.push(['facebookCredential', accessToken]);
      return credential('facebook.com', accessToken);
    },
    googleCredential(idToken, accessToken) {
      calls.push(['googleCredential', idToken, accessToken]);
      return credential('google.com', idToken, accessToken);
    },
    async signInWithCredential(cred) {
      calls.push(['signInWithCredential', cred]);
      if (fake.nextSignIn instanceof Error) throw fake.nextSignIn;
      return fake.nextSignIn;
    },
    async createUserWithEmailAndPassword(email, password) {
      calls.push(['createUserWithEmailAndPassword', email, password]);
      if (fake.nextSignUp instanceof Error) throw fake.nextSignUp;
      return fake.nextSignUp;
    },
  };
  return fake;
}
