import { texts } from '../i18n';
import type { ScreenProps } from '../navigation/navigationTypes';
import { ResultScreen } from './resultScreen';

function ResultPageRu({ route }: ScreenProps<'resultpageru'>) {
  return <ResultScreen table={texts.ru.result} marks={route.params.marks} />;
}

/** The Russian result screen. */
export const resultpageru = ResultPageRu;
