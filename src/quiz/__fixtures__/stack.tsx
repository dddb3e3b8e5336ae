// The quiz tests' fakes for the ports the quiz uses, and the app's stack started from a list of
// routes.

import { renderApp, type StartRoute } from '../../../test/render';
import { stackRoutes } from '../../navigation/navigation';
import { setServices } from '../../platform/services';

/**
 * The fakes of the asset store and the orientation port; banks are served from `banks`, those of
 * `arrived` count as already read, and the pictures asked for ahead are recorded.
 */
export function installQuizFakes(
  banks: Record<string, string | Promise<string>>,
  arrived: Record<string, string> = {},
) {
  const loads: string[] = [];
  const prefetched: string[] = [];
  const lockPortrait = jest.fn();
  setServices({
    assets: {
      loadText: (path) => {
        loads.push(path);
        const text = banks[path];
        return text === undefined
          ? Promise.reject(new Error(`${path}: not shipped`))
          : Promise.resolve(text);
      },
      arrivedText: (path) => (Object.hasOwn(arrived, path) ? arrived[path] : undefined),
      prefetchPictures: (paths) => prefetched.push(...paths),
    },
    orientation: { lockPortrait },
  });
  return { loads, prefetched, lockPortrait };
}

export const renderStack = (routes: StartRoute[]) => renderApp({ routes });

/** Route names of the stack, bottom to top. */
export const stackNames = () => stackRoutes().map((r) => r.name);
