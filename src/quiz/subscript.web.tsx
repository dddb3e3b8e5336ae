import { Text, type TextStyle } from 'react-native';

import type { SubscriptProps } from './subscriptProps';

/** A subscript in the browser: a nested span, smaller and set on the subscript baseline. */
export function Subscript({ text, colour, size }: SubscriptProps) {
  // react-native-web hands `verticalAlign` to CSS as it is; the native style type knows fewer values.
  const style = { fontSize: size, color: colour, verticalAlign: 'sub' } as unknown as TextStyle;
  return (
    <Text testID="subscript" style={style}>
      {text}
    </Text>
  );
}
