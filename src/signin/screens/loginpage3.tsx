import { Text, View } from 'react-native';

/** Account screen (placeholder until the sign-in screens land). */
export function LoginPageFB() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LoginPageFB</Text>
    </View>
  );
}
