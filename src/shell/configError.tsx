import { StyleSheet, Text, View } from 'react-native';

import { langProps } from '../ui/a11y';

/** Shown instead of the app when a production build has no Authentication settings. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} role="alert" {...langProps('en')}>
      <Text style={styles.title}>Tembrolo cannot start</Text>
      <Text style={styles.body}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  body: { fontSize: 16, lineHeight: 22 },
});
