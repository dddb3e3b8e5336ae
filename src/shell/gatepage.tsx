import { useState } from 'react';

import { AuthService } from '../signin/services/authservice';

/** The page that shows the gate; the gate stays at the bottom of the stack for the whole run. */
function GatePage() {
  const [gate] = useState(() => new AuthService().handleAuth());
  return gate;
}

export const gatepage = GatePage;
