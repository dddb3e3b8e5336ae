import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>langpage</Text>
    </View>
  );
}

/** Placeholder until the test road lands. */
export const langpage = Placeholder;
