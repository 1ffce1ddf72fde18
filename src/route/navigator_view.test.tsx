import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
<<<<<<< HEAD
import { afterEach, describe, expect, it } from 'vitest';
=======
import { afterEach, expect, it } from 'vitest';
>>>>>>> main

import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';

<<<<<<< HEAD
afterEach(() => cleanup());

describe('NavigatorView', () => {
  it('a popped screen slides out as the same instance: it does not mount, and load, again', () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts++;
      }, []);
      return <p>counted</p>;
    }
    act(() => navigator.resetTo('/'));
    const { container } = render(<NavigatorView />);
    act(() => void navigator.pushScreen('counted', () => <Counted />));
    act(() => void navigator.pop());
    expect(container.querySelector('.nav-exiting')?.textContent).toBe('counted');
    expect(mounts).toBe(1);
  });
=======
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
  expect(navigator.exiting.map((e) => e.name)).toEqual(['chat']);
  expect(mounts).toBe(1);
>>>>>>> main
});
