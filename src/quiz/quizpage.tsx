import { usePreventRemove, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pictureSource } from '../platform/assetStore';
import { services } from '../platform/services';
import { openDialog, replaceRoute, replaceTop, topRoute } from '../navigation/navigation';
import type { Lang } from '../i18n';
import { resultRoute } from '../navigation/navigationTypes';
import { colours } from '../ui/theme';
import { optionLetters, optionText, picturePath, questionText } from './bank';
import type { OptionLetter, questionBank } from './bank';
import { resultTarget } from './endmove';
import { markOption, markQuestion } from './formula';
import { FormulaText } from './formulaText';
import { cssColour, TestRun } from './testrun';
import { textStyles } from '../ui/textStyles';

/** The end of a test: the result of its language, with the score. */
function showResult(lang: Lang, ownKey: string, marks: number): void {
  const name = resultRoute[lang];
  if (resultTarget(topRoute(), ownKey) === 'own') replaceRoute(ownKey, name, { marks });
  else replaceTop(name, { marks });
}

/** One option button: its face shows the option's colour, its label the option's text. */
function ChoiceButton({ letter, run }: { letter: OptionLetter; run: TestRun }) {
  const { width } = useWindowDimensions();
  const label = optionText(run.questionBank, run.questionNumber, letter);
  // Marked once per question, not at every tick of the countdown.
  const runs = useMemo(() => markOption(label), [label]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`option-${letter}`}
      onPress={() => run.checkanswer(letter)}
      style={[
        styles.option,
        { minWidth: Math.min(600, width), backgroundColor: cssColour(run.optionColours[letter]) },
      ]}
    >
      <FormulaText runs={runs} style={styles.optionLabel} size={18} subscriptSize={16} />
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

  const n = run.questionNumber;
  // Marked once per question, not at every tick of the countdown.
  const questionRuns = useMemo(() => markQuestion(questionText(run.questionBank, n)), [run, n]);
  const picture = pictureSource(picturePath(run.questionBank, n));
  return (
    <View style={styles.page}>
      <View style={[styles.questionBand, { flex: 2 }]}>
        <FormulaText
          runs={questionRuns}
          style={styles.question}
          size={16}
          subscriptSize={11}
          testID="question-text"
        />
      </View>
      <View style={[styles.centred, { flex: 3 }]}>
        {picture === undefined ? null : (
          <Image
            source={picture}
            contentFit="scale-down"
            style={styles.picture}
            testID="question-picture"
          />
        )}
      </View>
      <View style={[styles.centred, { flex: 7 }]}>
        {optionLetters.map((letter) => (
          <ChoiceButton key={letter} letter={letter} run={run} />
        ))}
      </View>
      <View style={[styles.countdownBand, { flex: 1 }]}>
        <Text style={styles.countdown} testID="countdown" accessibilityRole="timer">
          {run.timerText}
        </Text>
      </View>
    </View>
  );
}

export const quizpage = QuizPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  questionBand: { justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 12 },
  question: { ...textStyles.body, color: colours.black, textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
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
