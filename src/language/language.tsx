import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { languageNames } from '../i18n/languageNames';
import { openOnTop } from '../navigation/navigation';
import { pictureSource } from '../platform/pictures';
import { breakLongWords, decorative, langProps, useFirstFocus, useModal } from '../ui/a11y';
import { EntryBackdrop } from '../ui/backdrop';
import { textStyles } from '../ui/textStyles';
import { colours } from '../ui/theme';

// The choice is not stored: it only decides which catalogue is opened over this screen.

/** A language's button, its name written (and read) in that language. */
function LanguageButton({
  label,
  lang,
  onPress,
  buttonRef,
}: {
  label: string;
  lang: 'az' | 'ru';
  onPress: () => void;
  buttonRef?: Ref<View>;
}) {
  // Size 40 wherever the word fits across the screen; on a narrower one (200 % zoom) it is drawn
  // as large as fits, so that it is never cut off.
  const { width, fontScale } = useWindowDimensions();
  const fontSize = Math.min(40, Math.floor((width - 40) / (6 * fontScale)));
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      {...langProps(lang)}
    >
      <Text style={[styles.label, { fontSize }, breakLongWords]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The language screen: the logo, then the two language buttons in the vertical middle. Served
 * both as a page and as the whole content of the dialog over the account screen. Back is not
 * intercepted.
 */
function LangPage() {
  // As the dialog over the account screen it is modal: that screen is out of reach beneath it.
  const modal = useModal<View>(useRoute().name === 'langdialog');
  const first = useFirstFocus<View>();
  return (
    <EntryBackdrop>
      <View style={styles.column} ref={modal} {...langProps('az')}>
        <View style={styles.grow}>
          <View style={styles.logoBox}>
            <Image
              source={pictureSource('assets/kelvoralogo.png')}
              contentFit="scale-down"
              contentPosition={{ left: '60%', top: '40%' }}
              style={styles.logo}
              testID="language-logo"
              {...decorative}
            />
          </View>
        </View>
        <LanguageButton
          label={languageNames.az}
          lang="az"
          onPress={() => openOnTop('homepageaz')}
          buttonRef={first}
        />
        <View style={styles.gap} />
        <LanguageButton
          label={languageNames.ru}
          lang="ru"
          onPress={() => openOnTop('homepageru')}
        />
        <View style={styles.grow} />
      </View>
    </EntryBackdrop>
  );
}

export const langpage = LangPage;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  grow: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  // 300 wide, or the screen's width where it is narrower (200 % zoom).
  logoBox: { flex: 1, width: 300, maxWidth: '100%' },
  logo: { width: '100%', height: '100%' },
  gap: { height: 16 },
  button: {
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  label: { color: colours.white, ...textStyles.languageButton },
});
