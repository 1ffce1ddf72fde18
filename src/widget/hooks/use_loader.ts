import {
  type DependencyList,
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { Answer } from '../../util/answer';

export interface Loaded<T> {
  /** The last value read, or the initial one until an answer could be read. */
  value: T;
  /** Loads again (after a write, on a refresh); resolves once the answer is applied or dropped. */
  reload: () => Promise<void>;
  /** Changes the value by hand, e.g. with part of another answer. */
  set: Dispatch<SetStateAction<T>>;
}

/**
 * What a screen loads when it opens and whenever `deps` change: sends `request` (none while
 * it is null, e.g. without an id), reads the answer with `read` (undefined: refused, absent or
 * unreadable), and keeps the value. The answer counts only while the screen is still there and
 * it belongs to the latest run. A request lost on the way has had the HTTP layer's toast; it
 * settles quietly, with a logged warning, and the value stays as it was.
 */
export function useLoader<T>(
  request: (() => Promise<Answer>) | null,
  read: (answer: Answer) => T | undefined,
  initial: T | (() => T),
  deps: DependencyList,
): Loaded<T> {
  const [value, set] = useState<T>(initial);
  const latest = useRef({ request, read });
  latest.current = { request, read };
  const run = useRef(0);
  const onScreen = useRef(true);

  const reload = useCallback(async () => {
    const { request: send, read: readAnswer } = latest.current;
    if (!send) return;
    const ticket = ++run.current;
    let answer: Answer;
    try {
      answer = await send();
    } catch (e) {
      console.warn('load failed', e);
      return;
    }
    if (!onScreen.current || ticket !== run.current) return;
    const v = readAnswer(answer);
    if (v !== undefined) set(() => v);
  }, []);

  useEffect(() => {
    onScreen.current = true;
    void reload();
    return () => {
      onScreen.current = false;
    };
    // The caller's deps say when the request changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { value, reload, set };
}
