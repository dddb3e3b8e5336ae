import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languageNames } from '../i18n/languageNames';
import { pictureSource } from '../platform/assetStore';
import { EntryBackdrop } from '../ui/backdrop';
import { openOnTop } from '../navigation/navigation';
import { colours } from '../ui/theme';
import { textStyles } from '../ui/textStyles';

// The choice is not stored: it only decides which catalogue is opened over this screen.

function LanguageButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button">
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The language screen: the logo, then the two language buttons in the vertical middle. Served
 * both as a page and as the whole content of the dialog over the account screen. Back is not
 * intercepted.
 */
function LangPage() {
  return (
    <EntryBackdrop>
      <View style={styles.column}>
        <View style={styles.grow}>
          <View style={styles.logoBox}>
            <Image
              source={pictureSource('assets/kelvoralogo.png')}
              contentFit="scale-down"
              contentPosition={{ left: '60%', top: '40%' }}
              style={styles.logo}
              accessibilityLabel="Kelvora"
              testID="language-logo"
            />
          </View>
        </View>
        <LanguageButton label={languageNames.az} onPress={() => openOnTop('homepageaz')} />
        <View style={styles.gap} />
        <LanguageButton label={languageNames.ru} onPress={() => openOnTop('homepageru')} />
        <View style={styles.grow} />
      </View>
    </EntryBackdrop>
  );
}

export const langpage = LangPage;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  grow: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  logoBox: { flex: 1, width: 300 },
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
