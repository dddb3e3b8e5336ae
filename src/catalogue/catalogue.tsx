import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lang } from '../i18n';
import { pictureSource } from '../platform/assetStore';
import { services } from '../platform/services';
import { catalogueRows, groupOf, titleOf } from '../subjects';
import { PurpleGradient } from '../ui/backdrop';
import { replaceTop } from '../navigation/navigation';
import { quizRoute } from '../navigation/navigationTypes';
import { prefetchTest } from '../quiz/prefetch';
import { colours } from '../ui/theme';
import { textStyles } from '../ui/textStyles';

/** The catalogue's fixed lists, filled once when its state is created: position 1–9 in order. */
export function catalogueLists(lang: Lang): {
  titles: readonly string[];
  subjectImages: readonly string[];
  groupLabels: readonly string[];
} {
  const rows = catalogueRows(lang);
  return {
    titles: rows.map(titleOf),
    subjectImages: rows.map((row) => row.picture),
    groupLabels: rows.map(groupOf),
  };
}

/**
 * One subject card. The tap replaces the catalogue with the loader of its language, handed the
 * title exactly as written on the card.
 */
export function customcard(lang: Lang, title: string, image: string | undefined, group: string) {
  return (
    <View key={title} style={styles.cell}>
      <Pressable
        onPress={() => replaceTop(quizRoute[lang], { langname: title })}
        // The bank and its first picture start on the way while the finger is still down.
        onPressIn={() => prefetchTest(title)}
        style={styles.tap}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <PurpleGradient style={styles.panel}>
          <Image
            source={pictureSource(image)}
            contentFit="cover"
            style={styles.picture}
            testID={`card-picture-${image}`}
          />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.group} numberOfLines={5}>
            {group}
          </Text>
        </PurpleGradient>
      </Pressable>
    </View>
  );
}

/** A subject catalogue: the nine cards of its language in a two-column grid of square cells. */
export function Catalogue({ lang }: { lang: Lang }) {
  const [{ titles, subjectImages, groupLabels }] = useState(() => catalogueLists(lang));

  // Asked at every draw, never awaited and never withdrawn.
  useEffect(() => {
    services().orientation.lockPortrait();
  });

  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {titles.map((title, i) => customcard(lang, title, subjectImages[i], groupLabels[i] ?? ''))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  cell: { width: '50%', aspectRatio: 1, padding: 4 },
  tap: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: colours.white,
    elevation: 4,
    shadowColor: colours.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  panel: { flex: 1, borderRadius: 8, alignItems: 'center', padding: 8, overflow: 'hidden' },
  picture: { width: 95, height: 95, borderRadius: 47.5 },
  title: {
    color: colours.white,
    ...textStyles.cardTitle,
    textAlign: 'center',
    marginTop: 6,
  },
  group: {
    color: colours.white,
    ...textStyles.cardGroup,
    textAlign: 'justify',
    alignSelf: 'stretch',
    marginTop: 2,
  },
});
