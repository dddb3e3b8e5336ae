// Recording fakes of the sign-in ports for component tests: every call is kept, and the test
// decides what the service answers and when.
import type {
  AuthClient,
  AuthCredential,
  AuthUser,
  FacebookLogin,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignIn,
  PhoneVerificationRequest,
} from '../platform/ports';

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

  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  emit(user: AuthUser | null): void {
    this.listeners.forEach((l) => l(user));
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void): () => void {
    this.listeners.add(next);
    return () => this.listeners.delete(next);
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

  facebookCredential(accessToken: string) {
    return this.credential('facebook.com', accessToken);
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

export const signedInUser = { uid: 'u1', displayName: 'Aysel' };
