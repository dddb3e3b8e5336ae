import { debugLog } from '../platform/debugLog';
import { services } from '../platform/services';
import { publisherSettings } from '../platform/settings';

/** The telephone URI of a short code: the asterisk stays as it is, unencoded. */
export function telUri(shortCode: string): string {
  return `tel:${shortCode}`;
}

/**
 * Hands a URL to the opener and returns at once: no can-open query, no waiting, and the outcome
 * ignored. A failure is swallowed so that it never surfaces as an unhandled rejection.
 */
function openWithoutAsking(url: string): void {
  try {
    services()
      .urls.openURL(url)
      .catch(() => {});
  } catch {
    // An opener that throws instead of rejecting is ignored the same way.
  }
}

/** Opens the publisher's web site. */
export function kelvoraurl(): void {
  openWithoutAsking(publisherSettings().siteUrl);
}

/** Opens the publisher's Facebook page. */
export function facebookurl(): void {
  openWithoutAsking(publisherSettings().facebookUrl);
}

/**
 * Asks whether the URI can be opened; opens it if so (waiting for the request, ignoring its
 * answer), otherwise writes one debug line. A failing query or open rejects, with no debug line.
 */
export async function customLaunch(uri: string): Promise<void> {
  const urls = services().urls;
  if (await urls.canOpenURL(uri)) {
    await urls.openURL(uri);
  } else {
    debugLog(' could not launch ' + uri);
  }
}
