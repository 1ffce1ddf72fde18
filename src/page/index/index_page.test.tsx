/*
 * Renders the tab shell with stub views and spied requests, and checks when its first requests go
 * out, how often, and which tab views get built. The request bookkeeping in `shell_start` stays
 * real, so the tests cover the shell and that module together. The Home and orders stubs record in
 * `mounts` what they were given, and the assertions read it back. The first test walks through the
 * tabs; the second makes React discard a render and expects no request to be repeated.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useContext, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MineAPI } from '../../http/mine_api';
import { OrderAPI } from '../../http/order_api';
import { TabShown } from '../../widget/tab_shown';
import { IndexPage } from './index_page';

/**
 * `vi.mock` factories are lifted above the imports, so an ordinary constant would not be
 * initialised yet when they run; `vi.hoisted` lifts this object along with them.
 */
const mounts = vi.hoisted(() => ({ home: 0, first: [] as unknown[], ordersFirst: [] as unknown[] }));
vi.mock('../home/home', () => ({
  Home: function Home({ first }: { first?: unknown }) {
    // Effects run for a render that is committed, not for one React drops, so `home` counts real
    // mounts. It would also rise if `first` changed, so a count of 1 shows that the shell kept
    // handing down the same object.
    useEffect(() => {
      mounts.home++;
      mounts.first.push(first);
    }, [first]);
    // Puts the context value into the DOM, where a test can read it as `dataset.shown`.
    return <p data-shown={String(useContext(TabShown))}>home tab</p>;
  },
}));
vi.mock('../home/home_first', () => ({ sendHomeFirst: () => ({ sent: 'home' }) }));
// The first-paint wait is over at once, but the wait for the next frame in `shell_start` remains,
// so the tests still have to poll for the hidden tabs' requests.
vi.mock('../../util/first_paint', () => ({ afterFirstPaint: () => Promise.resolve() }));
// The unseen title bar built at idle renders in a root of its own, time-sliced: left to run, it
// can outlast the file's test environment on a busy machine.
vi.mock('../../widget/warm_app_page', () => ({ warmAppPage: () => Promise.resolve() }));
vi.mock('../runner/runner_map', () => ({ RunnerMap: () => <p className="tab-stub">跑腿</p> }));
vi.mock('../order/order_list/order_list', () => ({
  OrderList: function OrderList({ first }: { first?: unknown }) {
    useEffect(() => {
      mounts.ordersFirst.push(first);
    }, [first]);
    return <p className="tab-stub">订单</p>;
  },
}));

// The fields are replaced, not the object, because the stubs keep their reference to `mounts`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  mounts.home = 0;
  mounts.first = [];
  mounts.ordersFirst = [];
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The tab strip shows the same titles, so the selector limits the search to the stub views. A view
 * that isn't built gives null instead of an error.
 */
const body = (title: string) => screen.queryByText(title, { selector: '.tab-stub' });

describe('IndexPage', () => {
  it('asks for every tab’s first data when made, builds a tab’s view when first chosen, and keeps it', async () => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    const vip = vi.spyOn(MineAPI, 'getVip').mockResolvedValue({ errcode: 0 });
    const orders = vi.spyOn(OrderAPI, 'list').mockResolvedValue({ errcode: 0, list: [] });
    render(<IndexPage />);
    // The hidden tabs' requests go out once the shell has painted.
    await vi.waitFor(() => expect(account).toHaveBeenCalledOnce());
    expect(vip).toHaveBeenCalledOnce();
    expect(orders).toHaveBeenCalledExactlyOnceWith(1, 20);
    expect(mounts.first).toEqual([{ sent: 'home' }]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
    // The orders request has gone out by now, yet its view doesn't exist: data and view start
    // independently.
    expect(body('订单')).toBeNull();

    fireEvent.click(tab('订单'));
    expect(await screen.findByText('订单', { selector: '.tab-stub' })).toBeTruthy();
    // The orders tab takes over the page the shell asked for.
    expect(mounts.ordersFirst).toHaveLength(1);
    // Parts that join late wait for their tab to show.
    expect(screen.getByText('home tab').dataset.shown).toBe('false');
    // `toBe` compares identity: the promise handed to the tab must yield the very answer object
    // the spy returned, not an equal one from a second request.
    expect(await (mounts.ordersFirst[0] as { promise: unknown }).promise).toBe(await orders.mock.results[0].value);
    // Chooses the current tab again, visits a new one and comes back; none of this may mount Home
    // a second time or repeat a request.
    for (const t of ['首页', '首页', '我的', '首页']) fireEvent.click(tab(t));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
    expect(mounts.home).toBe(1);
    expect(account).toHaveBeenCalledOnce();
    expect(vip).toHaveBeenCalledOnce();
    expect(orders).toHaveBeenCalledOnce();
    expect(screen.getByText('home tab').closest('[inert]')).toBeNull();
    expect(screen.getByText('home tab').dataset.shown).toBe('true');
    // The orders view is still in the document but inert, whereas 跑腿 was never chosen and so has
    // no view.
    expect(body('订单')?.closest('.index-view')?.hasAttribute('inert')).toBe(true);
    expect(body('跑腿')).toBeNull();
  });

  it('rendered again before it shows (a render that React dropped), asks for each first request once', async () => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    const vip = vi.spyOn(MineAPI, 'getVip').mockResolvedValue({ errcode: 0 });
    const orders = vi.spyOn(OrderAPI, 'list').mockResolvedValue({ errcode: 0, list: [] });
    // A sibling that is not ready holds the first render back: React drops it, the shell with it, and renders again.
    let ready = false;
    const arrival = Promise.resolve().then(() => (ready = true));
    function NotYet() {
      // Throwing a promise tells Suspense to wait. `ready` turns true before `arrival` resolves,
      // so the retry gets through.
      if (!ready) throw arrival;
      return null;
    }
    render(
      <Suspense fallback={null}>
        <IndexPage />
        <NotYet />
      </Suspense>,
    );
    await act(() => arrival);
    expect(screen.getByText('home tab')).toBeTruthy();
    await vi.waitFor(() => expect(account).toHaveBeenCalledOnce());
    // Leaves time for a surplus set of requests to go out; without it, a count of one could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(account).toHaveBeenCalledOnce();
    expect(vip).toHaveBeenCalledOnce();
    expect(orders).toHaveBeenCalledOnce();
    expect(mounts.first).toEqual([{ sent: 'home' }]);
  });
});
