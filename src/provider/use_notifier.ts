import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../util/change_notifier';

/** Re-renders the caller whenever `n` notifies; returns `n` for convenience. */
export function useWatch<T extends ChangeNotifier>(n: T): T {
  const subscribe = useCallback((cb: () => void) => n.addListener(cb), [n]);
  useSyncExternalStore(subscribe, () => n.version);
  return n;
}
