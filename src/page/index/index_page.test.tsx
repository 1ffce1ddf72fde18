import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { MineAPI } from '../../http/mine_api';
import { OrderAPI } from '../../http/order_api';
import { IndexPage } from './index_page';

const mounts = vi.hoisted(() => ({ home: 0 }));
vi.mock('../home/home', () => ({
  Home: function Home() {
    useEffect(() => {
      mounts.home++;
    }, []);
    return <p>home tab</p>;
  },
}));
vi.mock('../runner/runner_map', () => ({ RunnerMap: () => <p>errands tab</p> }));

// The orders tab's code, ready before the shell asks for it, however busy the machine is.
beforeAll(() => import('../order/order_list'), 60_000);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  mounts.home = 0;
});

describe('IndexPage', () => {
  it('makes its four tabs at once and keeps them while switching', async () => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    const orders = vi.spyOn(OrderAPI, 'list').mockResolvedValue({ errcode: 0, list: [] });
    const { container } = render(<IndexPage />);
    // The shell's own bar; the orders tab has a tab bar of its own.
    const bar = within(container.querySelector<HTMLElement>('.index-bar')!);
    // The orders tab comes with its own code, without being chosen.
    await screen.findByRole('tab', { name: '全部订单' }, { timeout: 15_000 });
    expect(account).toHaveBeenCalledOnce();
    expect(bar.getByRole('tab', { selected: true }).textContent).toBe('首页');

    for (const t of ['订单', '首页', '首页', '我的', '首页']) fireEvent.click(bar.getByRole('tab', { name: t }));
    expect(bar.getByRole('tab', { selected: true }).textContent).toBe('首页');
    expect(mounts.home).toBe(1);
    expect(account).toHaveBeenCalledOnce();
    expect(orders).toHaveBeenCalledOnce();
    expect(screen.getByText('home tab').closest('[inert]')).toBeNull();
    expect(screen.getByRole('tab', { name: '全部订单' }).closest('.index-view')?.hasAttribute('inert')).toBe(true);
  }, 20_000);
});
