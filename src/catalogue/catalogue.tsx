import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Lang, texts } from '../i18n';
import { replaceTop } from '../navigation/navigation';
import { quizRoute } from '../navigation/navigationTypes';
import { pictureSource } from '../platform/pictures';
import { services } from '../platform/services';
import { startOfflineCopy } from '../platform/serviceWorker';
import { useTestsAhead } from '../quiz/prefetch';
import { catalogueRows, groupOf, titleOf } from '../subjects';
import { breakLongWords, decorative, langProps, useFirstFocus } from '../ui/a11y';
import { PurpleGradient } from '../ui/backdrop';
import { textStyles } from '../ui/textStyles';
import { colours } from '../ui/theme';
import { useTopBarBack } from '../ui/topBar';

/** How long a catalogue stands on the screen, with no test under way, before the offline copy starts. */
export const OFFLINE_COPY_AFTER_MS = 60_000;

/** Below this width (a phone at 200 % zoom) the cards stand one to a row. */
const ONE_COLUMN_BELOW = 300;

/**
 * The catalogue's fixed lists, filled once when its state is created: position 1–9 in order. The
 * banks are the ones the titles lead to, for fetching a test ahead while its card is pressed.
 */
export function catalogueLists(lang: Lang): {
  titles: readonly string[];
  subjectImages: readonly string[];
  groupLabels: readonly string[];
  banks: readonly string[];
} {
  const rows = catalogueRows(lang);
  return {
    titles: rows.map(titleOf),
    subjectImages: rows.map((row) => row.picture),
    groupLabels: rows.map(groupOf),
    banks: rows.map((row) => row.bank),
  };
}

/**
 * One subject card. The tap replaces the catalogue with the loader of its language, handed the
 * title exactly as written on the card.
 */
function customcard(
  lang: Lang,
  title: string,
  image: string | undefined,
  group: string,
  bank: string,
  options: {
    narrow?: boolean;
    focusRef?: React.Ref<View>;
    onPressIn?: (bank: string) => void;
  } = {},
) {
  return (
    <View key={title} style={[styles.cell, options.narrow && styles.wideCell]}>
      <Pressable
        ref={options.focusRef}
        onPress={() => replaceTop(quizRoute[lang], { langname: title })}
        // The bank and its first picture start on the way while the finger is still down.
        onPressIn={() => options.onPressIn?.(bank)}
        style={styles.tap}
        accessibilityRole="button"
        // Named by all it shows: the title, then the group label when there is one.
        accessibilityLabel={group ? `${title}, ${group}` : title}
      >
        <PurpleGradient style={styles.panel}>
          <Image
            source={pictureSource(image)}
            contentFit="cover"
            style={styles.picture}
            testID={`card-picture-${image}`}
            {...decorative}
          />
          <Text style={[styles.title, breakLongWords]}>{title}</Text>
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
  const [{ titles, subjectImages, groupLabels, banks }] = useState(() => catalogueLists(lang));
  useTopBarBack(texts[lang].topBar.back, lang);
  const firstCard = useFirstFocus<View>();
  const narrow = useWindowDimensions().width < ONE_COLUMN_BELOW;
  const pressedIn = useTestsAhead(banks);

  // Asked at every draw, never awaited and never withdrawn.
  useEffect(() => {
    services().orientation.lockPortrait();
  });

  // A student who stays on the catalogue leaves the line idle: the offline copy may start (a first
  // result starts it too, whichever comes first).
  useEffect(() => {
    const timer = services().scheduler.once(OFFLINE_COPY_AFTER_MS, () => startOfflineCopy(lang));
    return () => timer.cancel();
  }, [lang]);

  return (
    <ScrollView contentContainerStyle={styles.grid} {...langProps(lang)}>
      {titles.map((title, i) =>
        customcard(lang, title, subjectImages[i], groupLabels[i] ?? '', banks[i] ?? '', {
          narrow,
          focusRef: i === 0 ? firstCard : undefined,
          onPressIn: pressedIn,
        }),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  // Square cells that grow where their content is taller (large text), rather than cut it off.
  cell: { width: '50%', aspectRatio: 1, padding: 4, minHeight: 'auto' },
  wideCell: { width: '100%' },
  tap: {
    flex: 1,
    minHeight: 'auto',
    borderRadius: 8,
    backgroundColor: colours.white,
    elevation: 4,
    shadowColor: colours.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  panel: {
    flex: 1,
    minHeight: 'auto',
    borderRadius: 8,
    alignItems: 'center',
    padding: 8,
    overflow: 'hidden',
  },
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
