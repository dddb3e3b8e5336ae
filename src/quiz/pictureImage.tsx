import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorative } from '../ui/a11y';

/**
 * A question's picture itself, scaled down to fit its frame; the frame describes it. A new
 * picture clears the view at once (the recycling key), so that the previous question's figure is
 * not shown under the next question while the new one loads.
 */
export function PictureImage({ source }: { source: number }) {
  return (
    <Image
      source={source}
      recyclingKey={String(source)}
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
