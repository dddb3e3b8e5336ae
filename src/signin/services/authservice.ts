import { createElement, type ReactElement } from 'react';

import { AuthGate } from '../../shell/gate';

/** Sign-in calls and the auth-state gate. Holds no data; make a new one for each use. */
export class AuthService {
  /** The gate that follows the authentication service's signed-in user. */
  handleAuth(): ReactElement {
    return createElement(AuthGate);
  }
}
