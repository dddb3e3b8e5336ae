import type { Announcer } from './ports';

/** The id of the page's polite live region; the dialogs' isolation leaves it alone. */
export const ANNOUNCER_ID = 'tembrolo-announcer';

function region(): HTMLElement {
  const found = document.getElementById(ANNOUNCER_ID);
  if (found) return found;
  const made = document.createElement('div');
  made.id = ANNOUNCER_ID;
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  // Seen by assistive technology only.
  made.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);white-space:nowrap;border:0;';
  document.body.appendChild(made);
  return made;
}

// Screen readers hear only the changes of a region that was already on the page: it is put there
// as the app starts, long before the first thing is said.
if (typeof document !== 'undefined' && document.body) region();

/**
 * In the browser, a polite live region outside the app's tree. Each announcement replaces the
 * region's content with a new paragraph, so the same words said twice are read twice.
 */
export const platformAnnouncer: Announcer = {
  announce(text, lang) {
    const p = document.createElement('p');
    p.lang = lang;
    p.textContent = text;
    region().replaceChildren(p);
  },
  clear() {
    document.getElementById(ANNOUNCER_ID)?.replaceChildren();
  },
};
