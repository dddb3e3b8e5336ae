import type { ScreenProps } from '../navigation/navigationTypes';
import { Getjson } from './loader';

/** The Russian question-bank loader and, once the bank is read, its quiz screen. */
export function getjson({ route }: ScreenProps<'quizpageru'>) {
  return <Getjson lang="ru" langname={route.params.langname} />;
}
