import type { TextStyle } from 'react-native';

import { fonts } from './fontFiles';

/**
 * Raleway draws old-style figures by default, which makes the digits of an option such as "H2O"
 * look lowered like a subscript; every Raleway and Open Sans style draws lining figures instead.
 * Real subscripts are drawn apart (the question text's formula marks).
 */
const lining: Pick<TextStyle, 'fontVariant'> = { fontVariant: ['lining-nums'] };

/**
 * Every font and size the screens draw text in, by what the text is. Screens add colour and
 * placement; the family and size come from here. Text drawn without a family (the alert, the
 * configuration error, the phone input's country list) is in the platform's own font.
 */
export const textStyles = {
  // The test road (Raleway, and Tinos for the countdown)
  /** Headings of pages and dialogs. */
  heading: { fontFamily: fonts.ralewayBold, fontSize: 20, ...lining },
  /** Running text: question texts, dialog and page messages. */
  body: { fontFamily: fonts.raleway, fontSize: 16, ...lining },
  /** The text buttons of a dialog. */
  dialogButton: { fontFamily: fonts.ralewayBold, fontSize: 14, ...lining },
  /** The filled button of a page. */
  pageButton: { fontFamily: fonts.ralewayBold, fontSize: 16, ...lining },
  /** Option labels, the result text and the continue button. */
  large: { fontFamily: fonts.raleway, fontSize: 18, ...lining },
  /** The result screen's invitation to get in touch. */
  contactLine: { fontFamily: fonts.ralewayBold, fontSize: 22, ...lining },
  cardTitle: { fontFamily: fonts.ralewayBold, fontSize: 16, ...lining },
  cardGroup: { fontFamily: fonts.raleway, fontSize: 10, ...lining },
  countdown: { fontFamily: fonts.timesBold, fontSize: 35 },

  // The entry screens and the contact links (Open Sans)
  languageButton: { fontFamily: fonts.openSansBold, fontSize: 40, ...lining },
  linkLabel: { fontFamily: fonts.openSansBold, fontSize: 18, ...lining },
  /** Typed text of the sign-in fields. */
  field: { fontFamily: fonts.openSans, fontSize: 16, ...lining },
  /** Field labels and the "choose your account" line, at the default size. */
  fieldLabel: { fontFamily: fonts.openSansBold, ...lining },
  /** Hints and field-rule messages, at the default size. */
  fieldHint: { fontFamily: fonts.openSans, ...lining },
  /** The phone screen's "get a code" link. */
  codeLink: { fontFamily: fonts.openSans, fontSize: 20, ...lining },
  /** The toolkit's default button label. */
  plainButton: { fontFamily: fonts.openSans, fontSize: 14, ...lining },
  /** The account screen's sign-up button. */
  signUpButton: { fontFamily: fonts.openSansBold, fontSize: 18, ...lining },
} satisfies Record<string, TextStyle>;

/** Font sizes of the subscripts in a formula: in a question text (body) and in an option label (large). */
export const subscriptSizes = { question: 11, option: 16 } as const;
