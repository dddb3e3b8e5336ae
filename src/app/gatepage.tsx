import { useState } from 'react';

import { LoginPageFB } from '../signin/screens/loginpage3';
import { LoginPagenum } from '../signin/screens/loginpage';
import { AuthService } from '../signin/services/authservice';

const gateScreens = { noUser: LoginPagenum, signedIn: LoginPageFB };

/** The page that shows the gate; the gate stays at the bottom of the stack for the whole run. */
function GatePage() {
  const [gate] = useState(() => new AuthService().handleAuth(gateScreens));
  return gate;
}

export const gatepage = GatePage;
