import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../ui/a11y';

/**
 * A question's picture in the browser: a plain img, drawn in the same render as the question.
 * The picture library's browser form mounts its img from an effect, one render and at least one
 * frame after the text, however early the file was fetched. The address is the one the fetch
 * ahead asked for, so a fetched picture comes from the page's cache. A new picture is a new img:
 * an img given a new address goes on painting its old picture until the new one has loaded, and
 * the previous question's figure must never stand under the next question. An empty alt keeps a
 * file that fails to load from showing a broken-image mark.
 */
export function PictureImage({ source }: { source: number }) {
  const uri = Asset.fromModule(source).uri;
  return (
    <View style={styles.picture} testID="question-picture" {...decorative}>
      <img key={uri} src={uri} alt="" draggable={false} style={imgStyle} />
    </View>
  );
}

const imgStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'scale-down',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
