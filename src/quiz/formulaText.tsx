import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Run } from './formula';
import { Subscript } from './subscript';

/** Draws marked runs: plain runs in the text's own style, subscripts smaller and lowered. */
export function FormulaText({
  runs,
  style,
  size,
  subscriptSize,
  testID,
}: {
  runs: readonly Run[];
  style: StyleProp<TextStyle>;
  /** Font size of the text; `style` should carry the same. */
  size: number;
  subscriptSize: number;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, i) =>
        run.sub ? (
          <Subscript
            key={i}
            text={run.text}
            colour={run.colour ?? '#000000'}
            size={subscriptSize}
            lineSize={size}
          />
        ) : (
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </Text>
  );
}
