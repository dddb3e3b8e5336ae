import { Fragment, type Ref } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import type { Run } from './formula';
import { Subscript } from './subscript';

/** Draws marked runs: plain runs in the text's own style, subscripts smaller and lowered. */
export function FormulaText({
  runs,
  style,
  size,
  subscriptSize,
  testID,
  textRef,
  tabIndex,
}: {
  runs: readonly Run[];
  style: StyleProp<TextStyle>;
  /** Font size of the text; `style` should carry the same. */
  size: number;
  subscriptSize: number;
  testID?: string;
  /** For moving focus to the text. */
  textRef?: Ref<Text>;
  /** -1 lets the text take focus in the browser without being a tab stop. */
  tabIndex?: -1;
}) {
  return (
    <Text
      style={style}
      testID={testID}
      ref={textRef}
      {...(tabIndex === undefined ? {} : { tabIndex })}
    >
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
