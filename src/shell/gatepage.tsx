import { type ComponentType, useEffect, useState } from 'react';

import { afterNextPaint } from '../platform/afterPaint';
import { LoginPagenum } from '../signin/screens/loginpage';
import { LoginPageFB } from '../signin/screens/loginpage3';
import { AuthService } from '../signin/services/authservice';
import { TapGuard } from '../ui/tapGuard';
import { gateShown } from './gateShown';

// The gate swaps these in place, so each has its own tap guard: a double tap that signs in does
// not go on to tap the account screen that takes the phone screen's place.
const guarded = (Screen: ComponentType) =>
  function GuardedScreen() {
    return (
      <TapGuard>
        <Screen />
      </TapGuard>
    );
  };
const gateScreens = { noUser: guarded(LoginPagenum), signedIn: guarded(LoginPageFB) };

/** The page that shows the gate; the gate stays at the bottom of the stack for the whole run. */
export function GatePage() {
  const [gate] = useState(() => new AuthService().handleAuth(gateScreens));
  // What waits for the gate (the later screens' files with their fonts, the service worker's
  // precache) starts once its first screen has been drawn, not in the work that draws it.
  useEffect(() => {
    afterNextPaint(gateShown);
  }, []);
  return gate;
}
