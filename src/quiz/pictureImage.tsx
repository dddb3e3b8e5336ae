import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorative } from '../ui/a11y';

/** A question's picture itself, scaled down to fit its frame; the frame describes it. */
export function PictureImage({ source }: { source: number }) {
  return (
    <Image
      source={source}
      contentFit="scale-down"
      style={styles.picture}
      testID="question-picture"
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
