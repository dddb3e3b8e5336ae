import type { TextStyle } from 'react-native';

import { fonts } from './theme';

/**
 * Every font and size the screens draw text in, by what the text is. Screens add colour and
 * placement; the family and size come from here. Text drawn without a family (the alert, the
 * configuration error, the phone input's country list) is in the platform's own font.
 */
export const textStyles = {
  // The test road (Raleway, and Tinos for the countdown)
  /** Headings of pages and dialogs. */
  heading: { fontFamily: fonts.ralewayBold, fontSize: 20 },
  /** Running text: question texts, dialog and page messages. */
  body: { fontFamily: fonts.raleway, fontSize: 16 },
  /** The text buttons of a dialog. */
  dialogButton: { fontFamily: fonts.ralewayBold, fontSize: 14 },
  /** The filled button of a page. */
  pageButton: { fontFamily: fonts.ralewayBold, fontSize: 16 },
  /** Option labels, the result text and the continue button. */
  large: { fontFamily: fonts.raleway, fontSize: 18 },
  /** The result screen's invitation to get in touch. */
  contactLine: { fontFamily: fonts.ralewayBold, fontSize: 22 },
  cardTitle: { fontFamily: fonts.ralewayBold, fontSize: 16 },
  cardGroup: { fontFamily: fonts.raleway, fontSize: 10 },
  countdown: { fontFamily: fonts.timesBold, fontSize: 35 },

  // The entry screens and the contact links (Open Sans)
  languageButton: { fontFamily: fonts.openSansBold, fontSize: 40 },
  linkLabel: { fontFamily: fonts.openSansBold, fontSize: 18 },
  /** Typed text of the sign-in fields. */
  field: { fontFamily: fonts.openSans, fontSize: 16 },
  /** Field labels and the "choose your account" line, at the default size. */
  fieldLabel: { fontFamily: fonts.openSansBold },
  /** Hints and field-rule messages, at the default size. */
  fieldHint: { fontFamily: fonts.openSans },
  /** The phone screen's "get a code" link. */
  codeLink: { fontFamily: fonts.openSans, fontSize: 20 },
  /** The toolkit's default button label. */
  plainButton: { fontFamily: fonts.openSans, fontSize: 14 },
  /** The account screen's sign-up button. */
  signUpButton: { fontFamily: fonts.openSansBold, fontSize: 18 },
} satisfies Record<string, TextStyle>;
