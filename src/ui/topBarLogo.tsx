import { Image, StyleSheet } from 'react-native';

import { pictureSource } from '../platform/pictures';
import { decorative } from './a11y';

/** The product logo of the top bars: 32 high, scaled to fit, centred. It only decorates. */
export function TopBarLogo() {
  return (
    <Image
      source={pictureSource('assets/kelvoralogo.png')}
      resizeMode="contain"
      style={styles.logo}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 32, width: 160 },
});
