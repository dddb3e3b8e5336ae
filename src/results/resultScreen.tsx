import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Texts } from '../i18n';
import { pictureSource } from '../platform/assetStore';
import { replaceTop } from '../navigation/navigation';
import { colours, indigo } from '../ui/theme';
import { LinksRow } from './linksRow';
import { verdict } from './verdict';
import { textStyles } from '../ui/textStyles';

/**
 * The result screen of one language: the verdict picture and the score text, the continue button
 * (a new language screen takes this screen's place), the contact line and the publisher's links.
 * Bands of height 6 : 2 : 1 : 1.
 */
export function ResultScreen({ table, marks }: { table: Texts['result']; marks: number }) {
  // Decided once, before the first draw; nothing on the screen changes it afterwards.
  const [{ band, verdictImage, message }] = useState(() => verdict(marks, table));

  return (
    <View style={styles.body}>
      <View style={styles.verdictBand}>
        <View style={styles.panel}>
          <View style={styles.pictureBox}>
            <Image
              source={pictureSource(verdictImage)}
              contentFit="cover"
              contentPosition="top left"
              style={styles.picture}
              testID={`verdict-${band}`}
            />
          </View>
          <Text style={styles.message} testID="result-message">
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
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.white },
  verdictBand: { flex: 6, alignItems: 'center', justifyContent: 'center', padding: 8 },
  panel: {
    alignItems: 'center',
    backgroundColor: colours.white,
    borderRadius: 4,
    padding: 8,
    elevation: 3,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pictureBox: { width: 300, height: 250, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  message: { ...textStyles.large, textAlign: 'center', marginTop: 8 },
  continueBand: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  continueLabel: { ...textStyles.large, color: indigo.primary },
  contactBand: { flex: 1, justifyContent: 'center' },
  contactLine: {
    ...textStyles.contactLine,
    textAlign: 'center',
    maxWidth: '100%',
  },
  linksBand: { flex: 1 },
});
