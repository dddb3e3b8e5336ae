import { createElement, type ReactElement } from 'react';

import { debugLog, messageOf } from '../../platform/debugLog';
import type { AuthCredential } from '../../platform/ports';
import { services } from '../../platform/services';
import { AuthGate, type GateScreens } from '../gate';

/** Sign-in calls and the auth-state gate. Holds no data; make a new one for each use. */
export class AuthService {
  /**
   * The gate that follows the authentication service's signed-in user, switching between the two
   * screens it is handed (the phone sign-in screen and the account screen).
   */
  handleAuth(screens: GateScreens): ReactElement {
    return createElement(AuthGate, screens);
  }

  /**
   * Signs in with a credential and returns at once. Success shows only as a new signed-in user
   * (which the gate follows); a failure goes to the debug log and nowhere else.
   */
  signIn(credential: AuthCredential): void {
    services()
      .auth.signInWithCredential(credential)
      .catch((error: unknown) => debugLog(messageOf(error)));
  }

  /** Signs in with the code of an SMS and the id of the verification that sent it. */
  signInWithOTP(smsCode: string | undefined, verificationId: string | undefined): void {
    let credential: AuthCredential;
    try {
      credential = services().auth.phoneCredential(verificationId, smsCode);
    } catch (error) {
      debugLog(messageOf(error));
      return;
    }
    this.signIn(credential);
  }
}
