import { useFocusEffect, usePreventRemove, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Lang, texts } from '../i18n';
import { openDialog, replaceRoute, replaceTop, topRoute } from '../navigation/navigation';
import { resultRoute } from '../navigation/navigationTypes';
import { services } from '../platform/services';
import { focusTarget, langProps } from '../ui/a11y';
import { subscriptSizes, textStyles } from '../ui/textStyles';
import { colours } from '../ui/theme';
import { countdownName } from './announce';
import type { OptionLetter, questionBank } from './bank';
import { optionLetters, optionText, picturePath, questionText } from './bank';
import { resultTarget } from './endmove';
import { markOption, markQuestion } from './formula';
import { FormulaText } from './formulaText';
import { prefetchPicture } from './prefetch';
import { QuestionPicture } from './questionPicture';
import { optionState, type QuestionCue, useQuestionFocus, useQuizAnnouncements } from './quizA11y';
import { cssColour, green, indigoAccent, TestRun } from './testrun';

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
  verdict,
  paused,
  run,
}: {
  letter: OptionLetter;
  label: string;
  colour: number;
  /** Once this option is the one answered: the verdict its colour shows, said with its name. */
  verdict: string | null;
  /** The pause after an answer, in which a press does nothing. */
  paused: boolean;
  run: TestRun;
}) {
  const { width } = useWindowDimensions();
  // Marked and drawn once per question: an answer changes the buttons' faces and states only.
  const face = useMemo(
    () => (
      <FormulaText
        runs={markOption(label)}
        style={styles.optionLabel}
        size={textStyles.large.fontSize}
        subscriptSize={subscriptSizes.option}
      />
    ),
    [label],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={verdict === null ? label : `${label}. ${verdict}`}
      {...optionState(verdict !== null)}
      // Unavailable, to assistive technology and to the pointer, while a press would do nothing.
      disabled={paused}
      testID={`option-${letter}`}
      onPress={() => run.checkanswer(letter)}
      style={[
        styles.option,
        { minWidth: Math.min(600, width), backgroundColor: cssColour(colour) },
      ]}
    >
      {face}
    </Pressable>
  );
});

/** The question band and the picture band: they change with the question only. */
function QuestionAndPicture({
  run,
  lang,
  cue,
}: {
  run: TestRun;
  lang: Lang;
  cue: QuestionCue<Text>;
}) {
  const n = useRunField(run, (r) => r.questionNumber);
  useQuestionFocus(cue, n);
  // Marked once per question, not at every redraw.
  const questionRuns = useMemo(() => markQuestion(questionText(run.questionBank, n)), [run, n]);
  return (
    <>
      <View style={[styles.questionBand, styles.band, { flex: 2 }]}>
        <FormulaText
          runs={questionRuns}
          style={[styles.question, focusTarget.style]}
          size={textStyles.body.fontSize}
          subscriptSize={subscriptSizes.question}
          testID="question-text"
          textRef={cue.text}
          tabIndex={focusTarget.tabIndex}
        />
      </View>
      <View style={[styles.centred, styles.band, { flex: 3 }]}>
        <QuestionPicture path={picturePath(run.questionBank, n)} lang={lang} />
      </View>
    </>
  );
}

/** The five option buttons: they change with an answer and with the question. */
function Options({ run, lang }: { run: TestRun; lang: Lang }) {
  const n = useRunField(run, (r) => r.questionNumber);
  const faces = useRunField(run, (r) => r.optionColours);
  const paused = useRunField(run, (r) => r.answered);
  const t = texts[lang].quiz;
  const verdict = run.feedbackColour === green ? t.right : t.wrong;
  return (
    <View style={[styles.centred, styles.band, { flex: 7 }]}>
      {optionLetters.map((letter) => (
        <ChoiceButton
          key={letter}
          letter={letter}
          label={optionText(run.questionBank, n, letter)}
          colour={faces[letter]}
          verdict={faces[letter] === indigoAccent ? null : verdict}
          paused={paused}
          run={run}
        />
      ))}
    </View>
  );
}

/** The countdown band: it changes with every tick. */
function Countdown({ run, lang }: { run: TestRun; lang: Lang }) {
  const text = useRunField(run, (r) => r.timerText);
  return (
    <View style={[styles.countdownBand, styles.band, { flex: 1 }]}>
      <Text
        style={styles.countdown}
        testID="countdown"
        role="timer"
        accessibilityLabel={countdownName(texts[lang].quiz, text)}
      >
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

  // The next question's picture is fetched while this one is read: a moment after it shows (so
  // that its own picture has the line first), or at its answer if that comes sooner. On a slow
  // line the pause after an answer alone is too short for a picture.
  useEffect(() => {
    let fetchedFor = 0;
    let reading: { cancel(): void } | undefined;
    const fetchNext = () => {
      reading?.cancel();
      reading = undefined;
      if (fetchedFor === run.askedCount) return;
      fetchedFor = run.askedCount;
      prefetchPicture(run.questionBank, run.questionOrder[run.askedCount]);
    };
    const onChange = () => {
      if (run.answered) fetchNext();
      else if (fetchedFor !== run.askedCount && reading === undefined)
        reading = services().scheduler.once(NEXT_PICTURE_AFTER_MS, fetchNext);
    };
    onChange();
    const unsubscribe = run.subscribe(onChange);
    return () => {
      unsubscribe();
      reading?.cancel();
    };
  }, [run]);

  // Asked whenever the screen is shown: when it first appears and when it comes back from under
  // a dialog or a catalogue.
  useFocusEffect(useCallback(() => services().orientation.lockPortrait(), []));
  const questionCue = useQuizAnnouncements<Text>(run, lang);

  // One column of bands; where they no longer fit (zoom, large text), it scrolls instead.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} {...langProps(lang)}>
      <QuestionAndPicture run={run} lang={lang} cue={questionCue} />
      <Options run={run} lang={lang} />
      <Countdown run={run} lang={lang} />
    </ScrollView>
  );
}

export const quizpage = QuizPage;

/** How long a question has been shown before the next one's picture is fetched. */
const NEXT_PICTURE_AFTER_MS = 1000;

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
