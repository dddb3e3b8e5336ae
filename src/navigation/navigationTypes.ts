import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Lang } from '../i18n';

/** Every route of the one stack, with its params. */
export type RootStackParamList = {
  splash: undefined;
  gate: undefined;
  /** A language screen opened by a replace-current move (the result screen's continue button). */
  langpage: undefined;
  /** A language screen as the whole content of a dialog over the account screen. */
  langdialog: undefined;
  homepageaz: undefined;
  homepageru: undefined;
  /** The question-bank loader and, once the bank is read, its quiz screen. */
  quizpageaz: { langname: string };
  quizpageru: { langname: string };
  resultpageaz: { marks: number };
  resultpageru: { marks: number };
  /** A message dialog with no title and no buttons. */
  alertdialog: { message: string };
  /** The quiz's exit dialog; `quizKey` is the route key of the quiz screen it was opened from. */
  exitdialog: { lang: Lang; quizKey: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

export const catalogueRoute = { az: 'homepageaz', ru: 'homepageru' } as const;
export const quizRoute = { az: 'quizpageaz', ru: 'quizpageru' } as const;
export const resultRoute = { az: 'resultpageaz', ru: 'resultpageru' } as const;
