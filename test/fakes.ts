// Recording fakes of the ports for component tests: every call is kept, and the test decides what
// the service answers and when.
import type {
  Announcer,
  AssetStore,
  AuthClient,
  AuthCredential,
  AuthUser,
  FacebookLogin,
  FacebookLoginResult,
  FacebookToken,
  GoogleAccount,
  GoogleSignIn,
  PhoneVerificationRequest,
} from '../src/platform/ports';
import type { Services } from '../src/platform/services';

export interface FakeCredential extends AuthCredential {
  readonly made: string;
  readonly args: unknown[];
}

export class RecordingAuth implements AuthClient {
  readonly verifications: PhoneVerificationRequest[] = [];
  readonly phoneCredentials: { verificationId: string | undefined; smsCode: string | undefined }[] =
    [];
  readonly signIns: AuthCredential[] = [];
  readonly signUps: { email: string; password: string }[] = [];
  /** What a sign-in with a credential does; by default it signs in "Aysel". */
  signInAnswer: (c: AuthCredential) => Promise<AuthUser> = async () => {
    const user = { uid: 'u1', displayName: 'Aysel' };
    this.emit(user);
    return user;
  };
  signUpAnswer: (email: string) => Promise<AuthUser> = async () => {
    const user = { uid: 'u2', displayName: null };
    this.emit(user);
    return user;
  };
  /** Set to make the verification request itself throw. */
  verifyThrows: Error | null = null;

  private readonly listeners = new Set<{
    next: (user: AuthUser | null) => void;
    error: (e: unknown) => void;
  }>();

  /** Delivers a snapshot of the signed-in user to every subscriber. */
  emit(user: AuthUser | null): void {
    this.listeners.forEach((l) => l.next(user));
  }

  /** Reports a failure of the user stream to every subscriber. */
  emitError(error: unknown = new Error('stream failed')): void {
    this.listeners.forEach((l) => l.error(error));
  }

  subscribers(): number {
    return this.listeners.size;
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void, error: (e: unknown) => void) {
    const entry = { next, error };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    this.verifications.push(request);
    if (this.verifyThrows) throw this.verifyThrows;
  }

  private credential(made: string, ...args: unknown[]): FakeCredential {
    return { providerId: made, made, args };
  }

  phoneCredential(verificationId: string | undefined, smsCode: string | undefined) {
    this.phoneCredentials.push({ verificationId, smsCode });
    return this.credential('phone', verificationId, smsCode);
  }

  facebookCredential({ token, rawNonce }: FacebookToken) {
    return rawNonce
      ? this.credential('facebook.com', token, rawNonce)
      : this.credential('facebook.com', token);
  }

  googleCredential(idToken: string | null, accessToken: string | null) {
    return this.credential('google.com', idToken, accessToken);
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.signIns.push(credential);
    return this.signInAnswer(credential);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.signUps.push({ email, password });
    return this.signUpAnswer(email);
  }
}

export class RecordingFacebook implements FacebookLogin {
  readonly logins: string[][] = [];
  constructor(public answer: () => Promise<FacebookLoginResult>) {}
  login(permissions: string[]): Promise<FacebookLoginResult> {
    this.logins.push(permissions);
    return this.answer();
  }
}

export class RecordingGoogle implements GoogleSignIn {
  readonly signIns: string[][] = [];
  constructor(public answer: () => Promise<GoogleAccount | null>) {}
  signIn(scopes: string[]): Promise<GoogleAccount | null> {
    this.signIns.push(scopes);
    return this.answer();
  }
}

/** Keeps what the app said to assistive technology, with the language it was said in. */
export class RecordingAnnouncer implements Announcer {
  readonly said: { text: string; lang: string }[] = [];
  announce(text: string, lang: string): void {
    this.said.push({ text, lang });
  }
  /** How often what was said was taken back. */
  cleared = 0;
  clear(): void {
    this.cleared += 1;
  }
  /** The texts said so far, and forgets them. */
  take(): string[] {
    return this.said.splice(0).map((s) => s.text);
  }
}

export const signedInUser = { uid: 'u1', displayName: 'Aysel' };

/** An asset store whose loads never finish: the loader stays on its loading page. */
export const quietAssets: AssetStore = {
  loadText: () => new Promise<string>(() => {}),
  prefetchPictures: () => {},
};

/**
 * The fakes every rendered test starts with, so that a screen reached on the way (the gate, a
 * loader, the result screen) never finds a port without an adapter: no signed-in user, banks that
 * never arrive, links that open nothing, providers that are cancelled. A test passes its own fakes
 * for the ports it looks at.
 */
export function quietServices(): Partial<Services> {
  return {
    auth: new RecordingAuth(),
    facebook: new RecordingFacebook(async () => ({ status: 'cancelled' })),
    google: new RecordingGoogle(async () => null),
    urls: { canOpenURL: async () => false, openURL: async () => false },
    assets: quietAssets,
    orientation: { lockPortrait: () => {} },
    announcer: new RecordingAnnouncer(),
  };
}
