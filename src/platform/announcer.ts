import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './ports';

/** On phones the screen reader (TalkBack, VoiceOver) says the text after what it is saying. */
export const platformAnnouncer: Announcer = {
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
};
