import { navigator } from '../route/navigator';
import type { RouteName } from '../route/route_types';

/** The storage entry with which an end-to-end test asks for its hooks. */
export const TEST_HOOKS_KEY = 'zarnel.test.hooks';

/**
 * Lets an end-to-end test open a screen by name, for screens whose openers are not built yet.
 * Only when the test has set the storage entry; a customer's app never has it.
 */
export function installTestHooks(win: Window): void {
  try {
    if (win.localStorage.getItem(TEST_HOOKS_KEY) !== '1') return;
  } catch {
    return;
  }
  Object.assign(win, {
    // The opened screen's result, when it closes, is kept as zarnelResult.
    zarnelPush: (name: string, args: unknown) => {
      Object.assign(win, { zarnelResult: navigator.push(name as RouteName, ...([args] as [never])) });
    },
  });
}
