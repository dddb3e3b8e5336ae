import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../i18n';
import { closeIfGone, closeTop, openOnTop } from '../navigation/navigation';
import { catalogueRoute, type ScreenProps } from '../navigation/navigationTypes';
import { DialogFrame } from '../ui/dialog';
import { textStyles } from '../ui/textStyles';
import { colours, indigo } from '../ui/theme';

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The quiz's exit dialog. The main-menu button opens a new catalogue over the dialog, which stays
 * beneath it with the running test; cancel closes the dialog.
 */
export function ExitDialog({ route, navigation }: ScreenProps<'exitdialog'>) {
  const { lang, quizKey } = route.params;
  const t = texts[lang].exitDialog;
  // A test that ended while a newer one lay over it gave its quiz's place to its result screen. Its
  // dialog is then left over a finished test, and closes itself as soon as it is uncovered.
  useFocusEffect(
    useCallback(() => {
      closeIfGone(navigation, quizKey);
    }, [navigation, quizKey]),
  );
  return (
    <DialogFrame label={`${t.title}. ${t.message}`} lang={lang}>
      <Text style={styles.title} accessibilityRole="header">
        {t.title}
      </Text>
      <Text style={styles.message}>{t.message}</Text>
      <View style={styles.actions}>
        <TextButton label={t.mainMenu} onPress={() => openOnTop(catalogueRoute[lang])} />
        <TextButton label={t.cancel} onPress={closeTop} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyles.heading, color: colours.black, marginBottom: 16 },
  message: { ...textStyles.body, color: '#000000DE' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 24,
    gap: 8,
  },
  button: { paddingHorizontal: 8, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  buttonLabel: { ...textStyles.dialogButton, color: indigo.primary },
});
