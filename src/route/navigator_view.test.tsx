/*
 * Opens a screen above "/" on the shared navigator and pops it while the view is rendered. The
 * counter sits in a mount effect, so a remount would raise it to 2.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it } from 'vitest';

import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

it('a screen closing through its exit transition is not mounted again, so its loads do not run twice', () => {
  let mounts = 0;
  function Counted() {
    useEffect(() => {
      mounts++;
    }, []);
    return <p>shop</p>;
  }
  act(() => navigator.resetTo('/'));
  render(<NavigatorView />);
  act(() => void navigator.pushScreen('chat', () => <Counted />));
  act(() => void navigator.pop());
  // Proves the exit is still pending; with the entry already gone, a count of 1 would say nothing
  // about the move between the lists.
  expect(navigator.exiting.map((e) => e.name)).toEqual(['chat']);
  expect(mounts).toBe(1);
});
