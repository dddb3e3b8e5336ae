import { texts } from '../i18n';
import type { ScreenProps } from '../navigation/navigationTypes';
import { ResultScreen } from './resultScreen';

function ResultPageRu({ route }: ScreenProps<'resultpageru'>) {
  return (
    <ResultScreen
      table={texts.ru.result}
      marks={route.params.marks}
      lang="ru"
      backLabel={texts.ru.topBar.back}
    />
  );
}

/** The Russian result screen. */
export const resultpageru = ResultPageRu;
