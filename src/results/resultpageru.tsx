import { texts } from '../i18n';
import type { ScreenProps } from '../navigation/navigationTypes';
import { ResultScreen } from './resultScreen';

/** The Russian result screen. */
export function resultpageru({ route }: ScreenProps<'resultpageru'>) {
  return (
    <ResultScreen
      table={texts.ru.result}
      marks={route.params.marks}
      lang="ru"
      backLabel={texts.ru.topBar.back}
    />
  );
}
