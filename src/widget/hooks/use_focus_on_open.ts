import { useEffect, useRef } from 'react';

/**
 * A ref for the field that has the focus when the screen opens, so that typing goes there at once.
 * Not `autoFocus`: a screen whose code was still loading is first committed hidden, and the
 * browser drops a focus given to a hidden field; effects run once the screen shows.
 */
export function useFocusOnOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}
