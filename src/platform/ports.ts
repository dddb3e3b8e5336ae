// The doors to the outside world. Screens and domain code use these interfaces only; each has a
// real adapter in this folder, and tests put recording fakes in their place (see services.ts).

/** What the screens need to know of a signed-in user. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
}

/** A credential made by the auth client; screens pass it along without looking inside. */
export interface AuthCredential {
  readonly providerId: string;
}

/** The handlers of one phone-number verification request. */
interface PhoneVerificationHandlers {
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: { message: string }): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationRequest extends PhoneVerificationHandlers {
  /** Passed to the service as it is: it may be empty or absent. */
  phoneNumber: string | undefined;
  /** Time-out for automatic code retrieval. */
  timeoutMs: number;
  forceResendingToken?: number;
}

export interface AuthClient {
  /** Follows the signed-in user; returns the unsubscribe function. */
  onAuthStateChanged(
    next: (user: AuthUser | null) => void,
    error: (e: unknown) => void,
  ): () => void;
  /** Starts a verification; resolves when the service has accepted the request. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  phoneCredential(verificationId: string | undefined, smsCode: string | undefined): AuthCredential;
  facebookCredential(token: FacebookToken): AuthCredential;
  googleCredential(idToken: string | null, accessToken: string | null): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
}

/**
 * What a Facebook login hands over: its access token, or, from Limited Login (iOS), the
 * authentication token (an ID token) together with the raw nonce whose hash the login was asked
 * with; the service checks that pair.
 */
export interface FacebookToken {
  token: string;
  rawNonce?: string;
}

export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: FacebookToken }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

export interface FacebookLogin {
  login(permissions: string[]): Promise<FacebookLoginResult>;
}

interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignIn {
  /** The account the user picked, or null when the picker was closed. */
  signIn(scopes: string[]): Promise<GoogleAccount | null>;
}

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface AssetStore {
  /**
   * The text of a shipped question bank; rejects when the path names no shipped file. A load
   * already started (a prefetch) is answered from the same request.
   */
  loadText(path: string): Promise<string>;
  /** Starts fetching shipped pictures before they are drawn; never throws, never awaited. */
  prefetchPictures(paths: readonly string[]): void;
}

export interface Orientation {
  /** Asks for the two portrait orientations; never throws, never awaited. */
  lockPortrait(): void;
}

export interface Announcer {
  /** Says `text` to assistive technology at once, politely, read with the rules of `lang`. */
  announce(text: string, lang: string): void;
  /** Takes back what was said, where it stays readable (the browser's live region). */
  clear(): void;
}
