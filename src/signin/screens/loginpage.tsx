import { Text, View } from 'react-native';

/** Phone-number sign-in screen (placeholder until the sign-in screens land). */
export function LoginPagenum() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LoginPagenum</Text>
    </View>
  );
}
