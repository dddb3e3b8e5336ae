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
  const logo = pictureSource('assets/kelvoralogo.png');
  return (
    <EntryBackdrop>
      <View style={styles.half}>
        <Image
          source={logo}
          // The same picture while it loads: a second splash (the gate's, while its code is on
          // the way) draws the logo from its first frame, with no empty one between.
          defaultSource={logo}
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
