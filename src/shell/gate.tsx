import { useEffect, useState } from 'react';

import { services } from '../platform/services';
import { LoginPageFB } from '../signin/screens/loginpage3';
import { LoginPagenum } from '../signin/screens/loginpage';

/**
 * The auth-state gate: follows the signed-in user and shows the phone sign-in screen while there is
 * none (also before the first answer and after a stream error) and the account screen once there is
 * one. Two snapshots of the same kind keep the shown screen and its state; a change of kind
 * discards it.
 */
export function AuthGate() {
  const [signedIn, setSignedIn] = useState(false);

  useEffect(
    () =>
      services().auth.onAuthStateChanged(
        (user) => setSignedIn(user !== null),
        // An error is neither shown nor logged: it reads as "no user".
        () => setSignedIn(false),
      ),
    [],
  );

  return signedIn ? <LoginPageFB key="account" /> : <LoginPagenum key="phone" />;
}
