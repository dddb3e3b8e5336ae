import { useFocusEffect, usePreventRemove, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pictureSource } from '../platform/assetStore';
import { services } from '../platform/services';
import { openDialog, replaceRoute, replaceTop, topRoute } from '../navigation/navigation';
import type { Lang } from '../i18n';
import { resultRoute } from '../navigation/navigationTypes';
import { colours } from '../ui/theme';
import { textStyles } from '../ui/textStyles';
import { optionLetters, optionText, picturePath, questionText } from './bank';
import type { OptionLetter, questionBank } from './bank';
import { resultTarget } from './endmove';
import { markOption, markQuestion } from './formula';
import { FormulaText } from './formulaText';
import { prefetchPicture } from './prefetch';
import { cssColour, TestRun } from './testrun';

/** The end of a test: the result of its language, with the score. */
function showResult(lang: Lang, ownKey: string, marks: number): void {
  const name = resultRoute[lang];
  if (resultTarget(topRoute(), ownKey) === 'own') replaceRoute(ownKey, name, { marks });
  else replaceTop(name, { marks });
}

/**
 * Follows one field of the run: the part that calls it redraws only when that field changes, so a
 * countdown tick redraws the countdown alone and a tap the options alone.
 */
function useRunField<T>(run: TestRun, read: (run: TestRun) => T): T {
  const subscribe = useCallback((listener: () => void) => run.subscribe(listener), [run]);
  return useSyncExternalStore(subscribe, () => read(run));
}

/** One option button: its face shows the option's colour, its label the option's text. */
const ChoiceButton = memo(function ChoiceButton({
  letter,
  label,
  colour,
  run,
}: {
  letter: OptionLetter;
  label: string;
  colour: number;
  run: TestRun;
}) {
  const { width } = useWindowDimensions();
  // Marked once per question, not at every redraw.
  const runs = useMemo(() => markOption(label), [label]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`option-${letter}`}
      onPress={() => run.checkanswer(letter)}
      style={[
        styles.option,
        { minWidth: Math.min(600, width), backgroundColor: cssColour(colour) },
      ]}
    >
      <FormulaText runs={runs} style={styles.optionLabel} size={18} subscriptSize={16} />
    </Pressable>
  );
});

export const choicebutton = ChoiceButton;

/** The question band and the picture band: they change with the question only. */
function QuestionAndPicture({ run }: { run: TestRun }) {
  const n = useRunField(run, (r) => r.questionNumber);
  const picture = pictureSource(picturePath(run.questionBank, n));
  // Marked once per question, not at every redraw.
  const questionRuns = useMemo(() => markQuestion(questionText(run.questionBank, n)), [run, n]);
  return (
    <>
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
    </>
  );
}

/** The five option buttons: they change with an answer and with the question. */
function Options({ run }: { run: TestRun }) {
  const n = useRunField(run, (r) => r.questionNumber);
  const faces = useRunField(run, (r) => r.optionColours);
  return (
    <View style={[styles.centred, { flex: 7 }]}>
      {optionLetters.map((letter) => (
        <ChoiceButton
          key={letter}
          letter={letter}
          label={optionText(run.questionBank, n, letter)}
          colour={faces[letter]}
          run={run}
        />
      ))}
    </View>
  );
}

/** The countdown band: it changes with every tick. */
function Countdown({ run }: { run: TestRun }) {
  const text = useRunField(run, (r) => r.timerText);
  return (
    <View style={[styles.countdownBand, { flex: 1 }]}>
      <Text style={styles.countdown} testID="countdown" accessibilityRole="timer">
        {text}
      </Text>
    </View>
  );
}

/** The quiz screen of one test run, shown by the loader in its place. */
function QuizPage({ lang, questionBank }: { lang: Lang; questionBank: questionBank }) {
  const { key: ownKey } = useRoute();
  const [endedWith, setEndedWith] = useState<number | null>(null);
  const [run] = useState(() => new TestRun(questionBank, services().scheduler, setEndedWith));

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

  // The pause after an answer is free time: the next question's picture is fetched then.
  useEffect(() => {
    let fetchedFor = 0;
    return run.subscribe(() => {
      if (!run.answered || fetchedFor === run.askedCount) return;
      fetchedFor = run.askedCount;
      prefetchPicture(run.questionBank, run.questionOrder[run.askedCount]);
    });
  }, [run]);

  // Asked whenever the screen is shown: when it first appears and when it comes back from under
  // a dialog or a catalogue.
  useFocusEffect(useCallback(() => services().orientation.lockPortrait(), []));

  return (
    <View style={styles.page}>
      <QuestionAndPicture run={run} />
      <Options run={run} />
      <Countdown run={run} />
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
