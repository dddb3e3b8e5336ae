import { texts } from '../i18n';
import type { ScreenProps } from '../navigation/navigationTypes';
import { ResultScreen } from './resultScreen';

/** The Azerbaijani result screen. */
export function resultpageaz({ route }: ScreenProps<'resultpageaz'>) {
  return (
    <ResultScreen
      table={texts.az.result}
      marks={route.params.marks}
      lang="az"
      backLabel={texts.az.topBar.back}
    />
  );
}
