import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';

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
});
