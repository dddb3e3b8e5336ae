import type { TextStyle, ViewStyle } from 'react-native';

import { textStyles } from '../../ui/textStyles';
import { colours } from '../../ui/theme';

/** Field labels and the "choose your account" line: white, bold Open Sans, default size. */
export const kLabelStyle: TextStyle = {
  color: colours.white,
  ...textStyles.fieldLabel,
};

/** Hints of the e-mail and password fields: translucent white Open Sans. */
export const kHintTextStyle: TextStyle = {
  color: '#FFFFFF8A',
  ...textStyles.fieldHint,
};

/** The box around each form field: a light-purple rounded rectangle with a soft shadow. */
export const kBoxDecorationStyle: ViewStyle = {
  backgroundColor: colours.lightPurple,
  borderRadius: 10,
  boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.26)',
};
