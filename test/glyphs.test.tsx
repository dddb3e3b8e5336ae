// Every text a screen draws has its glyphs in the font files that ship for the family it is drawn in. Which font draws which text
// is not written down here: the screens are rendered in each state a student meets, both
// languages, and each drawn text is checked against the font file of the family its style (or its
// parent text's) names. The question banks are then checked in the fonts the quiz screen was seen
// to draw its question text and its options in.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type Lang, texts } from '../src/i18n';
import { signinTexts } from '../src/i18n/signin';
import { openDialog } from '../src/navigation/navigation';
import { bankText } from '../src/quiz/__fixtures__/banks';
import {
  decodeBank,
  optionLetters,
  optionText,
  questionCount,
  questionText,
} from '../src/quiz/bank';
import { ConfigErrorScreen } from '../src/shell/configError';
import { subjects } from '../src/subjects';
import type * as FontTools from '../tools/glyphs';
import { quietAssets, RecordingAuth } from './fakes';
import { renderApp, renderWithApp } from './render';
import { settle } from './timers';

/** A node of the rendered tree, as the test renderer gives it. */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/**
 * The font tools, loaded on first use. The font reader decodes its tables with a TextDecoder for
 * ASCII, which the app's stand-in for it (installed by the test preset) lacks: Node's own serves.
 */
let fontTools: typeof FontTools | undefined;
function tools(): typeof FontTools {
  if (!fontTools) {
    const util = jest.requireActual<typeof import('node:util')>('node:util');
    (globalThis as { TextDecoder: unknown }).TextDecoder = util.TextDecoder;
    fontTools = jest.requireActual<typeof FontTools>('../tools/glyphs');
  }
  return fontTools;
}

interface Drawn {
  text: string;
  family: string | undefined;
  /** The testID of the nearest text that has one. */
  testID?: string;
  /** What drew it: a testID or the route, for the message. */
  where: string;
}

/** The texts of a rendered tree with the font family each is drawn in (nested texts inherit). */
function drawnTexts(where: string): Drawn[] {
  const out: Drawn[] = [];
  const visit = (node: Node | string, family: string | undefined, testID?: string): void => {
    if (typeof node === 'string') {
      if (node.trim() !== '') out.push({ text: node, family, where, testID });
      return;
    }
    const style = StyleSheet.flatten(node.props.style as never) as
      { fontFamily?: string } | undefined;
    const own = style?.fontFamily ?? family;
    if (node.type === 'TextInput') {
      const { placeholder, value } = node.props as { placeholder?: string; value?: string };
      for (const t of [placeholder, value]) if (t) out.push({ text: t, family: own, where });
    }
    // A family set on a view does not reach the texts inside it.
    const passOn = node.type === 'Text' ? own : family;
    const id = (node.props.testID as string | undefined) ?? testID;
    for (const child of node.children ?? []) visit(child, passOn, id);
  };
  const json = screen.toJSON() as Node | Node[] | null;
  for (const node of Array.isArray(json) ? json : json ? [json] : []) visit(node, undefined);
  return out;
}

function problemsOf(drawn: Drawn[]): string[] {
  return drawn.flatMap(({ text, family, where }) => {
    // Text in the platform's own font (no family named) is not ours to check.
    if (family === undefined) return [];
    const files = tools().shippedFilesOfFamily(family);
    if (!files)
      return [
        `${where}: ${JSON.stringify(text)} is drawn in "${family}", which the app does not ship`,
      ];
    // Each file that ships for the family: the phones' cut and the browser's.
    return files.flatMap((file) =>
      tools()
        .missingGlyphs(file, text)
        .map(
          (m) =>
            `${where}: ${JSON.stringify(text)} has "${m.char}" (${m.codePoint}), which ${file} lacks`,
        ),
    );
  });
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('glyph coverage of what the screens draw', () => {
  test('the sign-in screens, in each of their states', async () => {
    const auth = new RecordingAuth();
    renderApp({ initialRoute: 'gate', services: { auth } });
    await screen.findByText(signinTexts.phone.getCode);
    const drawn = drawnTexts('phone screen');
    press(signinTexts.phone.getCode);
    act(() => auth.verifications[0]?.codeSent('verification-1'));
    drawn.push(...drawnTexts('phone screen, code sent'));
    act(() => auth.emit({ uid: 'u1', displayName: null }));
    press(signinTexts.account.signUp);
    drawn.push(...drawnTexts('account screen, field rules shown'));
    expect(drawn.map((d) => d.text)).toEqual(
      expect.arrayContaining([signinTexts.phone.codeHint, signinTexts.account.emailRule]),
    );
    expect(problemsOf(drawn)).toEqual([]);
  });

  test('the language screen and both catalogues', () => {
    renderApp({ initialRoute: 'langpage' });
    const drawn = drawnTexts('language screen');
    for (const route of ['homepageaz', 'homepageru'] as const) {
      renderApp({ initialRoute: route });
      drawn.push(...drawnTexts(route));
      // Gone before the test ends, so that its fetches ahead never start without the fakes.
      screen.unmount();
    }
    expect(problemsOf(drawn)).toEqual([]);
  });

  describe.each<Lang>(['az', 'ru'])('%s', (lang) => {
    const quiz = lang === 'az' ? 'quizpageaz' : 'quizpageru';
    const result = lang === 'az' ? 'resultpageaz' : 'resultpageru';

    test('the loading page, the bad-bank page, the quiz and its exit dialog', async () => {
      renderApp({ routes: [{ name: quiz, params: { langname: 'no such title' } }] });
      const drawn = drawnTexts(`${quiz} loading`);
      renderApp({
        routes: [{ name: quiz, params: { langname: 'no such title' } }],
        services: { assets: { ...quietAssets, loadText: async () => '[1, 2]' } },
      });
      await settle();
      drawn.push(...drawnTexts(`${quiz} bad bank`));
      expect(drawn.map((d) => d.text)).toContain(texts[lang].loader.badBankTitle);

      renderApp({
        routes: [{ name: quiz, params: { langname: 'any' }, key: 'quiz-1' }],
        services: { assets: { ...quietAssets, loadText: async () => bankText() } },
      });
      await settle();
      drawn.push(...drawnTexts(quiz));
      // Every digit the countdown can show, in the countdown's font.
      const countdown = drawn.find((d) => d.testID === 'countdown');
      expect(countdown).toBeDefined();
      drawn.push({ ...countdown!, text: '0123456789' });
      act(() => openDialog('exitdialog', { lang, quizKey: 'quiz-1' }));
      drawn.push(...drawnTexts(`${quiz} exit dialog`));
      expect(drawn.map((d) => d.text)).toContain(texts[lang].exitDialog.mainMenu);
      expect(problemsOf(drawn)).toEqual([]);
    });

    test.each([0, 30, 100])('the result screen with %i points', (marks) => {
      renderApp({ routes: [{ name: result, params: { marks } }] });
      const drawn = drawnTexts(`${result} ${marks}`);
      // Every digit a score can show, in the font of the result text.
      const message = drawn.find((d) => d.testID === 'result-message');
      expect(message).toBeDefined();
      drawn.push({ ...message!, text: '0123456789-' });
      expect(problemsOf(drawn)).toEqual([]);
    });

    test("every text of the language's banks, in the fonts the quiz draws them in", async () => {
      renderApp({
        routes: [{ name: quiz, params: { langname: 'any' } }],
        services: { assets: { ...quietAssets, loadText: async () => bankText() } },
      });
      await settle();
      const drawn = drawnTexts(quiz);
      const familyOf = (text: string) => drawn.find((d) => d.text === text)?.family;
      const questionFamily = familyOf('Question 1');
      const optionFamily = familyOf('1-a');
      expect(questionFamily).toBeDefined();
      expect(optionFamily).toBeDefined();
      const banks = subjects.filter((row) => row.lang === lang).map((row) => row.bank);
      const problems = banks.flatMap((file) => {
        const decoded = decodeBank(fs.readFileSync(path.join(tools().root, file), 'utf8'));
        if (decoded.kind !== 'bank') return [`${file}: not a bank`];
        const bank = decoded.bank;
        return Array.from({ length: questionCount }, (_, i) => i + 1).flatMap((n) =>
          problemsOf([
            { text: questionText(bank, n), family: questionFamily, where: `${file} question ${n}` },
            ...optionLetters.map((l) => ({
              text: optionText(bank, n, l),
              family: optionFamily,
              where: `${file} question ${n} option ${l}`,
            })),
          ]),
        );
      });
      expect(problems).toEqual([]);
    });
  });

  test('the alert dialog and the configuration error draw in the platform font', () => {
    renderApp({ routes: [{ name: 'alertdialog', params: { message: 'x' } }] });
    const drawn = drawnTexts('alert');
    renderWithApp(<ConfigErrorScreen message="x" />);
    drawn.push(...drawnTexts('configuration error'));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((d) => d.family === undefined)).toBe(true);
  });
});
