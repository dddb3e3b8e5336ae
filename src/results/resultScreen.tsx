import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lang, Texts } from '../i18n';
import { replaceTop } from '../navigation/navigation';
import { afterNextPaint } from '../platform/afterPaint';
import { startOfflineCopy } from '../platform/serviceWorker';
import { focusTarget, langProps, useFirstFocus } from '../ui/a11y';
import { textStyles } from '../ui/textStyles';
import { colours, indigo } from '../ui/theme';
import { useTopBarBack } from '../ui/topBar';
import { LinksRow } from './linksRow';
import { verdict } from './verdict';
import { VerdictPicture } from './verdictPicture';

/**
 * The result screen of one language: the verdict picture and the score text, the continue button
 * (a new language screen takes this screen's place), the contact line and the publisher's links.
 * Bands of height 6 : 2 : 1 : 1.
 */
export function ResultScreen({
  table,
  marks,
  lang,
  backLabel,
}: {
  table: Texts['result'];
  marks: number;
  lang: Lang;
  backLabel: string;
}) {
  // Decided once, before the first draw; nothing on the screen changes it afterwards.
  const [{ band, verdictImage, message }] = useState(() => verdict(marks, table));
  useTopBarBack(backLabel, lang);
  const result = useFirstFocus<Text>();
  // With a result on the screen no test is under way: the offline copy may start, once the screen
  // is drawn (never withdrawn: leaving at once does not stop it).
  useEffect(() => {
    afterNextPaint(() => startOfflineCopy(lang));
  }, [lang]);

  // Where the bands no longer fit (zoom, large text) the column scrolls instead.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} {...langProps(lang)}>
      <View style={styles.verdictBand}>
        <View style={styles.panel}>
          <View style={styles.pictureBox}>
            <VerdictPicture path={verdictImage} testID={`verdict-${band}`} />
          </View>
          <Text
            style={[styles.message, focusTarget.style]}
            testID="result-message"
            ref={result}
            {...(focusTarget.tabIndex === undefined ? {} : { tabIndex: focusTarget.tabIndex })}
          >
            {message}
          </Text>
        </View>
      </View>
      <View style={styles.continueBand}>
        <Pressable
          onPress={() => replaceTop('langpage')}
          style={styles.outlined}
          accessibilityRole="button"
        >
          <Text style={styles.continueLabel}>{table.continue}</Text>
        </Pressable>
      </View>
      <View style={styles.contactBand}>
        {/* Centred text; a line that fits sits at its language's place, a wrapped one spans the width. */}
        <Text
          style={[
            styles.contactLine,
            { alignSelf: table.contactLineAlign === 'left' ? 'flex-start' : 'center' },
          ]}
        >
          {table.contactLine}
        </Text>
      </View>
      <View style={styles.linksBand}>
        <LinksRow facebookLabel={table.facebookLabel} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flexGrow: 1, backgroundColor: colours.white },
  verdictBand: {
    flex: 6,
    minHeight: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  panel: {
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: colours.white,
    borderRadius: 4,
    padding: 8,
    elevation: 3,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pictureBox: { width: 300, maxWidth: '100%', height: 250, overflow: 'hidden' },
  message: { ...textStyles.large, textAlign: 'center', marginTop: 8 },
  continueBand: { flex: 2, minHeight: 'auto', alignItems: 'center', justifyContent: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  continueLabel: { ...textStyles.large, color: indigo.primary },
  contactBand: { flex: 1, minHeight: 'auto', justifyContent: 'center' },
  contactLine: {
    ...textStyles.contactLine,
    textAlign: 'center',
    maxWidth: '100%',
  },
  linksBand: { flex: 1, minHeight: 'auto' },
});
