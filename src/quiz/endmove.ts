// Where the result screen goes when a test ends.

import { quizRoute, type RouteName } from '../navigation/navigationTypes';

export interface StackRoute {
  name: RouteName;
  key: string;
  params?: object;
}

const quizRoutes: readonly RouteName[] = Object.values(quizRoute);

/**
 * Normally the result replaces whatever is on top: the quiz itself, its exit dialog, or the
 * catalogue opened from that dialog. A finished test must never discard a newer test that is still
 * running, so when the top route is another quiz (its loader or its quiz screen) or the exit dialog
 * of another quiz, the result takes the place of the finished test's own quiz route instead.
 */
export function resultTarget(top: StackRoute | undefined, ownKey: string): 'top' | 'own' {
  if (!top) return 'top';
  if (quizRoutes.includes(top.name) && top.key !== ownKey) return 'own';
  if (top.name === 'exitdialog') {
    const quizKey = (top.params as { quizKey?: unknown } | undefined)?.quizKey;
    if (quizKey !== ownKey) return 'own';
  }
  return 'top';
}
