// The account screen's three ways on. Each runs on its own and is not awaited by its button; a
// success opens the language screen in a dialog over the account screen.
import { signinTexts } from '../../i18n/signin';
import { openDialog } from '../../navigation/navigation';
import { debugLog, messageOf, withoutSecrets } from '../../platform/debugLog';
import type { AuthUser } from '../../platform/ports';
import { services } from '../../platform/services';

/** The fields' rules: an empty text yields its message, any other text passes. */
export function fieldRules(email: string, password: string) {
  return {
    email: email === '' ? signinTexts.account.emailRule : null,
    password: password === '' ? signinTexts.account.passwordRule : null,
  };
}

function signedIn(user: AuthUser): AuthUser {
  debugLog(`signed in ${user.displayName ?? ''}`);
  return user;
}

/**
 * Creates an account. The language screen opens only once the service has confirmed it; a refusal
 * is logged and shown word for word in an alert.
 */
export async function signUpWithMail(email: string, password: string): Promise<void> {
  try {
    await services().auth.createUserWithEmailAndPassword(email, password);
  } catch (error) {
    const message = messageOf(error);
    debugLog(message);
    openDialog('alertdialog', { message });
    return;
  }
  openDialog('langdialog');
}

/**
 * Facebook Login, then the service's sign-in with the token it handed over. The language screen opens as
 * soon as the login succeeds and stays open if the sign-in then fails. A cancelled login and one
 * ending in the error status are ignored; raised failures are only logged.
 */
export async function signUpWithFacebook(): Promise<AuthUser | undefined> {
  let token: string | undefined;
  try {
    const result = await services().facebook.login(['email', 'public_profile']);
    if (result.status !== 'loggedIn') return undefined;
    token = result.accessToken.token;
    const credential = services().auth.facebookCredential(result.accessToken);
    openDialog('langdialog');
    return signedIn(await services().auth.signInWithCredential(credential));
  } catch (error) {
    debugLog(withoutSecrets(messageOf(error), [token]));
    return undefined;
  }
}

/**
 * Google Sign-In (the account picker), then the service's sign-in with the account's tokens. The
 * language screen opens once the tokens are in hand and stays open if the sign-in then fails. A
 * closed picker opens nothing and leaves one diagnostic line.
 */
export async function _googleSignUp(): Promise<AuthUser | undefined> {
  let tokens: { idToken: string | null; accessToken: string | null } | undefined;
  try {
    const account = await services().google.signIn(['email']);
    if (!account) {
      debugLog('Google Sign-In: no account was chosen');
      return undefined;
    }
    tokens = await account.authentication();
    const credential = services().auth.googleCredential(tokens.idToken, tokens.accessToken);
    openDialog('langdialog');
    return signedIn(await services().auth.signInWithCredential(credential));
  } catch (error) {
    debugLog(withoutSecrets(messageOf(error), [tokens?.idToken, tokens?.accessToken]));
    return undefined;
  }
}
