import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { publisherSettings } from '../platform/settings';
import { breakLongWords } from '../ui/a11y';
import { FontAwesome, MaterialIcons } from '../ui/icons';
import { textStyles } from '../ui/textStyles';
import { colours, indigo } from '../ui/theme';
import { customLaunch, facebookurl, kelvoraurl, telUri } from './contactLinks';

/**
 * The publisher's three contact links, the same in both languages: web site, Facebook page,
 * telephone short code. No press waits for its outcome.
 */
/**
 * In the browser each link is a real anchor with its address, so that it is a link for assistive
 * technology and Enter follows it; the press still goes through the app's opener (the anchor's
 * own navigation is held back), as on phones.
 */
function anchor(href: string, press: () => void) {
  const onPress = (event: GestureResponderEvent) => {
    event?.preventDefault?.();
    press();
  };
  return Platform.OS === 'web' ? ({ href, onPress } as { onPress: typeof onPress }) : { onPress };
}

export function LinksRow({ facebookLabel }: { facebookLabel: string }) {
  const { siteLabel, shortCode, siteUrl, facebookUrl } = publisherSettings();
  const dial = () => {
    // A failing query or open ends the launch quietly; nothing is shown.
    customLaunch(telUri(shortCode)).catch(() => {});
  };
  return (
    <View style={styles.row}>
      <Pressable
        {...anchor(siteUrl, kelvoraurl)}
        style={styles.raised}
        accessibilityRole="link"
        accessibilityLabel={siteLabel}
      >
        {/* An address has no spaces: at the largest text sizes it breaks where it must. */}
        <Text style={[styles.label, breakLongWords]}>{siteLabel}</Text>
      </Pressable>
      <Pressable
        {...anchor(facebookUrl, facebookurl)}
        style={styles.icon}
        accessibilityRole="link"
        accessibilityLabel={facebookLabel}
      >
        <FontAwesome name="facebook-square" size={50} color={indigo.primary} aria-hidden />
      </Pressable>
      <Pressable
        {...anchor(telUri(shortCode), dial)}
        style={[styles.raised, styles.phone]}
        accessibilityRole="link"
        accessibilityLabel={shortCode}
      >
        <MaterialIcons name="phone" size={20} color={colours.white} aria-hidden />
        <Text style={styles.label}>{shortCode}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    // On a narrow screen (zoom) the links go on to a second line rather than off the screen.
    flexWrap: 'wrap',
    gap: 12,
  },
  raised: {
    // Never wider than the row: a label too long for it (the largest text) breaks inside it.
    maxWidth: '100%',
    backgroundColor: indigo.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    elevation: 2,
    shadowColor: colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { justifyContent: 'center' },
  label: { ...textStyles.linkLabel, color: colours.white },
});
