import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './ports';

/**
 * On phones the screen reader (TalkBack, VoiceOver) says the text after what it is saying: queued,
 * so that VoiceOver does not cut off the element that focus has just moved to.
 */
export const platformAnnouncer: Announcer = {
  announce(text) {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
  // Nothing of an announcement stays on a phone's screen.
  clear() {},
};
