import { StyleSheet, View } from 'react-native';

import { type Lang, texts } from '../i18n';
import { pictureSource } from '../platform/pictures';
import { pictureDescriptions } from './pictureDescriptions.generated';
import { PictureImage } from './pictureImage';

/** The description of a question picture in a language, as its source folder gives it. */
export function pictureDescription(path: string, lang: Lang): string | undefined {
  const entry = Object.hasOwn(pictureDescriptions, path) ? pictureDescriptions[path] : undefined;
  return entry?.[lang];
}

/**
 * A question's picture, centred and scaled down to fit. Its description names the frame around
 * it rather than the picture itself, so that a picture that fails to load is still described.
 */
export function QuestionPicture({ path, lang }: { path: string; lang: Lang }) {
  const source = pictureSource(path);
  if (source === undefined) return null;
  return (
    <View
      style={styles.frame}
      accessible
      role="img"
      accessibilityLabel={pictureDescription(path, lang) ?? texts[lang].quiz.picture}
      testID="question-picture-frame"
    >
      <PictureImage source={source} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%' },
});
