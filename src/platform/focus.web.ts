import { ANNOUNCER_ID } from './announcer.web';

/** The page's focus moves at once: words meant to follow a move can be said straight after it. */
export const FOCUS_LANDS_MS: number = 0;

/** Moves the page's focus to a drawn element (a ref's current value: a DOM element here). */
export function moveFocus(target: unknown): void {
  const el = target as HTMLElement | null;
  if (el && el.isConnected && typeof el.focus === 'function') el.focus({ preventScroll: true });
}

/** The focused element; null when focus is lost (on the page's body). */
export function focusedElement(): unknown {
  const el = document.activeElement;
  return el && el !== document.body ? el : null;
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Makes a dialog modal: everything outside it (the dialog's whole frame, its backdrop included,
 * which still takes the taps outside the content) is made inert (out of the tab order and of the
 * accessibility tree) and focus moves into it. The undo gives back what it took; elements that
 * were inert already are left to whoever made them so.
 */
export function isolate(dialog: unknown): () => void {
  const root = dialog as HTMLElement | null;
  if (!root || !root.isConnected) return () => {};
  const taken: Element[] = [];
  for (let el: Element = root; el.parentElement && el !== document.body; el = el.parentElement) {
    for (const sibling of Array.from(el.parentElement.children)) {
      if (sibling === el || sibling.id === ANNOUNCER_ID || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      taken.push(sibling);
    }
  }
  if (!root.contains(document.activeElement)) {
    // The dialog's own content when it takes focus itself, else its first control.
    const first =
      root.querySelector<HTMLElement>('[aria-modal="true"][tabindex]') ??
      root.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? root).focus({ preventScroll: true });
  }
  return () => taken.forEach((el) => el.removeAttribute('inert'));
}
