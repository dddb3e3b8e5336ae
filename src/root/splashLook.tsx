import { Image, StyleSheet, View } from 'react-native';

import { pictureSource } from '../platform/pictures';
import { decorative } from '../ui/a11y';
import { EntryBackdrop } from '../ui/backdrop';

/**
 * What the splash shows: the logo in the upper half, over the gradient. The gate's page shows the
 * same until its first screen can be drawn (its code still on the way), so that the splash seems
 * to stay, with no empty frame between the two.
 */
export function SplashLook({ onLogoLoaded }: { onLogoLoaded?: () => void }) {
  return (
    <EntryBackdrop>
      <View style={styles.half}>
        <Image
          source={pictureSource('assets/kelvoralogo.png')}
          resizeMode="center"
          style={styles.logo}
          testID="splash-logo"
          {...decorative}
          onLoadEnd={onLogoLoaded}
        />
      </View>
      <View style={styles.half} />
    </EntryBackdrop>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
