import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Lang } from '../i18n';
import { texts } from '../i18n';
import { closeTop } from '../navigation/navigation';
import { debugLog } from '../platform/debugLog';
import { services } from '../platform/services';
import { langProps } from '../ui/a11y';
import { MessagePage } from '../ui/messagePage';
import { colours } from '../ui/theme';
import { decodeBank, setasset } from './bank';
import { quizpage as QuizPage } from './quizpage';

/** The page shown until the bank's text has arrived (and for as long as it never does). */
function LoadingPage({ text }: { text: string }) {
  // "Loading" is English on both languages' pages, and read as such.
  return (
    <View style={styles.centred} role="status" {...langProps('en')}>
      <Text>{text}</Text>
    </View>
  );
}

/** A bank that cannot be read as one: say so, and offer the way back. No test starts. */
function BadBankPage({ lang }: { lang: Lang }) {
  const t = texts[lang].loader;
  return (
    <MessagePage
      lang={lang}
      title={t.badBankTitle}
      body={t.badBankBody}
      action={t.back}
      onAction={closeTop}
    />
  );
}

/**
 * The question-bank loader: reads the bank of the subject title, shows the loading page until it
 * has arrived, then switches in place to the quiz screen of its language.
 */
export function Getjson({ lang, langname }: { lang: Lang; langname: string }) {
  const assetPath = setasset(langname);
  // A bank already read (fetched ahead) is drawn in the first render; the load below then
  // answers with the same text, which changes nothing.
  const [text, setText] = useState<string | undefined>(() =>
    services().assets.arrivedText(assetPath),
  );

  useEffect(() => {
    let live = true;
    services()
      .assets.loadText(assetPath)
      // A failed load leaves the loading page up; there is no message and no retry.
      .then(
        (loaded) => live && setText(loaded),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [assetPath]);

  const decoded = useMemo(() => (text === undefined ? undefined : decodeBank(text)), [text]);

  useEffect(() => {
    if (decoded?.kind === 'fault') debugLog(`Question bank ${assetPath}: ${decoded.fault}`);
  }, [decoded, assetPath]);

  if (decoded === undefined || decoded.kind === 'null')
    return <LoadingPage text={texts[lang].loader.loading} />;
  if (decoded.kind === 'fault') return <BadBankPage lang={lang} />;
  return <QuizPage lang={lang} questionBank={decoded.bank} />;
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    paddingHorizontal: 32,
  },
});
