// The controls and texts the browser tests look for, built from the app's own language tables, so
// that a test never spells a text of the app by hand and a changed text cannot leave it behind.
import type { Page } from 'playwright-core';

import { type Lang, texts } from '../src/i18n';
import { languageNames } from '../src/i18n/languageNames';
import { signinTexts } from '../src/i18n/signin';

const { phone, account } = signinTexts;

/** The sign-in screens (Azerbaijani only: the language is chosen after signing in). */
export function signIn(page: Page) {
  return {
    phoneNumber: page.getByPlaceholder(phone.hint),
    getCode: page.getByText(phone.getCode),
    codeField: page.getByPlaceholder(phone.codeHint),
    phoneSignIn: page.getByText(phone.signIn, { exact: true }),
    email: page.getByPlaceholder(account.emailHint),
    password: page.getByPlaceholder(account.passwordHint),
    signUp: page.getByText(account.signUp, { exact: true }),
    provider: (name: 'Facebook' | 'Google') =>
      page.getByRole('button', {
        name: name === 'Facebook' ? account.facebook : account.google,
        exact: true,
      }),
  };
}

/**
 * A subject card's accessible name, which begins with its title (its group label follows it),
 * exact up to there.
 */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

/** The screens of the test road in one language. */
export function road(page: Page, lang: Lang) {
  const t = texts[lang];
  return {
    languageButton: page.getByRole('button', { name: languageNames[lang] }),
    card: (title: string) => page.getByRole('button', { name: cardName(title) }),
    subjectCard: (subject: keyof typeof t.catalogue.subjects) =>
      page.getByRole('button', { name: cardName(t.catalogue.subjects[subject].title) }),
    exitDialog: {
      title: page.getByText(t.exitDialog.title),
      message: page.getByText(t.exitDialog.message),
      mainMenu: page.getByText(t.exitDialog.mainMenu),
      cancel: page.getByText(t.exitDialog.cancel),
    },
    continueButton: page.getByRole('button', { name: t.result.continue }),
  };
}
