/*
 * Checks that the map page hides its route footer until the flag is set, and that the detail
 * button pushes a page listing the route's steps. The map view is a stub whose created callback
 * never runs, so the state works without a controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { navigator } from '../../route/navigator';
import { GlobalMapPage, type GlobalMapPageHandle } from './global_map_page';
import type { GlobalMapPageState } from './global_map_page_state';

afterEach(() => vi.restoreAllMocks());

describe('GlobalMapPage: the route footer, hidden unless its flag is set', () => {
  it('shows title and subtitle with "详情" once the flag is set; "详情" opens the route\'s steps', () => {
    // `destroy` is needed because the view's cleanup calls it on unmount.
    vi.spyOn(platform.map, 'createMapView').mockReturnValue({ destroy: () => {} } as never);
    const open = vi.spyOn(navigator, 'pushScreen').mockResolvedValue(undefined);
    const ref = createRef<GlobalMapPageHandle>();
    const { rerender, container } = render(<GlobalMapPage ref={ref} />);
    expect(screen.queryByRole('button', { name: '详情' })).toBeNull();

    // The ref holds the state object itself, so the cast reaches fields that the handle type
    // leaves out.
    const state = ref.current as GlobalMapPageState;
    expect(state.showFooter).toBe(false);
    // These are plain fields, not React state, so the footer appears only with the rerender below.
    state.showFooter = true;
    state.route = { title: '步行1.2公里', subtitle: '约15分钟', steps: ['从天河路出发', '到达太古汇'] };
    rerender(<GlobalMapPage ref={ref} />);
    expect(container.querySelector('.route-info-footer-title')?.textContent).toBe('步行1.2公里  约15分钟');

    act(() => fireEvent.click(screen.getByRole('button', { name: '详情' })));
    expect(open).toHaveBeenCalledTimes(1);
    // The mocked push shows nothing; its second argument builds the page, which is rendered here
    // by hand.
    render(<>{open.mock.calls[0][1]()}</>);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['从天河路出发', '到达太古汇']);
  });
});
