import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../navigation/navigationTypes';
import { DialogFrame } from './dialog';

/**
 * A message dialog: the message text only, no title and no buttons. The message is the service's
 * own, which is in English.
 */
export function AlertDialog({ route }: ScreenProps<'alertdialog'>) {
  return (
    <DialogFrame label={route.params.message} lang="en">
      <Text style={styles.message}>{route.params.message}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: '#000000DE' },
});
