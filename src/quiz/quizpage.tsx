import { usePreventRemove, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { services } from '../platform/services';
import { openDialog, replaceRoute, replaceTop, topRoute } from '../navigation/navigation';
import { texts, type Lang } from '../i18n';
import { resultRoute } from '../navigation/navigationTypes';
import { colours } from '../ui/theme';
import { optionLetters, optionText, picturePath, questionText } from './bank';
import type { OptionLetter, questionBank } from './bank';
import { resultTarget } from './endmove';
import { markOption, markQuestion } from './formula';
import { FormulaText } from './formulaText';
import { cssColour, green, indigoAccent, TestRun } from './testrun';
import { textStyles } from '../ui/textStyles';
import { countdownName } from './announce';
import { QuestionPicture } from './questionPicture';
import { optionState, useQuizAnnouncements } from './quizA11y';
import { focusTarget, langProps } from '../ui/a11y';

/** The end of a test: the result of its language, with the score. */
function showResult(lang: Lang, ownKey: string, marks: number): void {
  const name = resultRoute[lang];
  if (resultTarget(topRoute(), ownKey) === 'own') replaceRoute(ownKey, name, { marks });
  else replaceTop(name, { marks });
}

/** One option button: its face shows the option's colour, its label the option's text. */
function ChoiceButton({ letter, run, lang }: { letter: OptionLetter; run: TestRun; lang: Lang }) {
  const { width } = useWindowDimensions();
  const label = optionText(run.questionBank, run.questionNumber, letter);
  // Once answered, the option's name carries the verdict that its colour shows.
  const answered = run.optionColours[letter] !== indigoAccent;
  const t = texts[lang].quiz;
  const verdict = run.feedbackColour === green ? t.right : t.wrong;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={answered ? `${label}. ${verdict}` : label}
      {...optionState(answered)}
      testID={`option-${letter}`}
      onPress={() => run.checkanswer(letter)}
      style={[
        styles.option,
        { minWidth: Math.min(600, width), backgroundColor: cssColour(run.optionColours[letter]) },
      ]}
    >
      <FormulaText
        runs={markOption(label)}
        style={styles.optionLabel}
        size={18}
        subscriptSize={16}
      />
    </Pressable>
  );
}

export const choicebutton = ChoiceButton;

/** The quiz screen of one test run, shown by the loader in its place. */
function QuizPage({ lang, questionBank }: { lang: Lang; questionBank: questionBank }) {
  const { key: ownKey } = useRoute();
  const [endedWith, setEndedWith] = useState<number | null>(null);
  const [run] = useState(() => new TestRun(questionBank, services().scheduler, setEndedWith));
  const subscribe = useCallback((listener: () => void) => run.subscribe(listener), [run]);
  useSyncExternalStore(subscribe, () => run.version);

  useEffect(() => {
    run.revive();
    run.starttimer();
    return () => run.dispose();
  }, [run]);

  // The back action asks first while the test runs. Once it has ended the guard is off, and only
  // then (this effect runs after the guard's) is the result move dispatched, so that replacing the
  // quiz itself is not taken for a back action.
  usePreventRemove(endedWith === null, () => openDialog('exitdialog', { lang, quizKey: ownKey }));
  useEffect(() => {
    if (endedWith !== null) showResult(lang, ownKey, endedWith);
  }, [endedWith, lang, ownKey]);

  useEffect(() => services().orientation.lockPortrait());
  const questionRef = useQuizAnnouncements<Text>(run, lang);

  const n = run.questionNumber;
  // One column of bands; where they no longer fit (zoom, large text), it scrolls instead.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} {...langProps(lang)}>
      <View style={[styles.questionBand, styles.band, { flex: 2 }]}>
        <FormulaText
          runs={markQuestion(questionText(run.questionBank, n))}
          style={[styles.question, focusTarget.style]}
          size={16}
          subscriptSize={11}
          testID="question-text"
          textRef={questionRef}
          tabIndex={focusTarget.tabIndex}
        />
      </View>
      <View style={[styles.centred, styles.band, { flex: 3 }]}>
        <QuestionPicture path={picturePath(run.questionBank, n)} lang={lang} />
      </View>
      <View style={[styles.centred, styles.band, { flex: 7 }]}>
        {optionLetters.map((letter) => (
          <ChoiceButton key={letter} letter={letter} run={run} lang={lang} />
        ))}
      </View>
      <View style={[styles.countdownBand, styles.band, { flex: 1 }]}>
        <Text
          style={styles.countdown}
          testID="countdown"
          role="timer"
          accessibilityLabel={countdownName(texts[lang].quiz, run.timerText)}
        >
          {run.timerText}
        </Text>
      </View>
    </ScrollView>
  );
}

export const quizpage = QuizPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  column: { flexGrow: 1 },
  // A band never shrinks below its content (web); the column grows and scrolls instead.
  band: { minHeight: 'auto' },
  questionBand: { justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 12 },
  question: { ...textStyles.body, color: colours.black, textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  option: {
    maxWidth: '100%',
    minHeight: 50,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  optionLabel: {
    ...textStyles.large,
    color: colours.white,
    textAlign: 'center',
  },
  countdownBand: { alignItems: 'center', justifyContent: 'flex-start' },
  countdown: { ...textStyles.countdown, color: colours.black },
});
