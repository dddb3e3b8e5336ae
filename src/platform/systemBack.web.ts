import type { BackTarget } from './systemBack';

const GUARD = { tembroloBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tembroloBackGuard' in state;
}

/**
 * Makes the browser's back button the system back action. While more than one screen is stacked,
 * one extra history entry (same URL) sits on top of the page's own; pressing back pops it, and we
 * turn that into one back action of the navigator, then put the entry back if screens remain.
 * With only the bottom screen left there is no extra entry, so back leaves the page as a browser
 * does. The URL never changes, so a reload starts the app from the beginning. Escape is a back
 * action too.
 */
export function installSystemBack(target: BackTarget): () => void {
  let guarded = isGuard(window.history.state);
  let dropping = false;

  const sync = () => {
    if (dropping) return;
    const wantGuard = target.depth() > 1;
    if (wantGuard && !guarded) {
      window.history.pushState(GUARD, '');
      guarded = true;
    } else if (!wantGuard && guarded) {
      // The stack shrank by an in-app control; take our entry off so back leaves the page.
      dropping = true;
      window.history.back();
    }
  };

  const onPopState = () => {
    if (dropping) {
      dropping = false;
      guarded = isGuard(window.history.state);
      sync();
      return;
    }
    guarded = isGuard(window.history.state);
    target.back();
    // A screen that intercepted the back action leaves the stack as it was: guard it again.
    sync();
  };

  // Escape is the keyboard's back action: it closes a dialog or a screen, like the back button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || target.depth() <= 1) return;
    event.preventDefault();
    target.back();
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  const unsubscribe = target.onChange(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    unsubscribe();
  };
}
