import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lang } from '../i18n';
import { focusTarget, langProps, useFirstFocus } from './a11y';
import { textStyles } from './textStyles';
import { colours, indigo } from './theme';

/**
 * A page that tells of something that went wrong, in a screen's language: a heading (which takes
 * focus when the page comes), a sentence, and one button that offers the way on.
 */
export function MessagePage(props: {
  lang: Lang;
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  testID?: string;
}) {
  const heading = useFirstFocus<Text>();
  return (
    <View style={styles.page} role="alert" testID={props.testID} {...langProps(props.lang)}>
      <Text
        style={[styles.title, focusTarget.style]}
        ref={heading}
        role="heading"
        {...(focusTarget.tabIndex === undefined ? {} : { tabIndex: focusTarget.tabIndex })}
      >
        {props.title}
      </Text>
      <Text style={styles.body}>{props.body}</Text>
      <Pressable accessibilityRole="button" onPress={props.onAction} style={styles.button}>
        <Text style={styles.buttonLabel}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    paddingHorizontal: 32,
  },
  title: { ...textStyles.heading, color: colours.black, textAlign: 'center', marginBottom: 12 },
  body: { ...textStyles.body, color: colours.black, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: indigo.primary,
  },
  buttonLabel: { ...textStyles.pageButton, color: colours.white },
});
