import type { ScreenProps } from '../navigation/navigationTypes';
import { Getjson } from './loader';

/** The Azerbaijani question-bank loader and, once the bank is read, its quiz screen. */
export function getjson({ route }: ScreenProps<'quizpageaz'>) {
  return <Getjson lang="az" langname={route.params.langname} />;
}
