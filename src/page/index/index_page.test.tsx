import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MineAPI } from '../../http/mine_api';
import { IndexPage } from './index_page';

const mounts = vi.hoisted(() => ({ home: 0, first: [] as unknown[] }));
vi.mock('../home/home', () => ({
  Home: function Home({ first }: { first?: unknown }) {
    useEffect(() => {
      mounts.home++;
      mounts.first.push(first);
    }, [first]);
    return <p>home tab</p>;
  },
}));
vi.mock('../home/home_first', () => ({ sendHomeFirst: () => ({ sent: 'home' }) }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  mounts.home = 0;
  mounts.first = [];
});

const tab = (name: string) => screen.getByRole('tab', { name });
const body = (title: string) => screen.queryByText(title, { selector: '.placeholder-body' });

describe('IndexPage', () => {
  it('asks for every tab’s first data when made, builds a tab’s view when first chosen, and keeps it', async () => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    render(<IndexPage />);
    expect(account).toHaveBeenCalledOnce();
    expect(mounts.first).toEqual([{ sent: 'home' }]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
    expect(body('订单')).toBeNull();

    fireEvent.click(tab('订单'));
    expect(await screen.findByText('订单', { selector: '.placeholder-body' })).toBeTruthy();
    for (const t of ['首页', '首页', '我的', '首页']) fireEvent.click(tab(t));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
    expect(mounts.home).toBe(1);
    expect(account).toHaveBeenCalledOnce();
    expect(screen.getByText('home tab').closest('[inert]')).toBeNull();
    expect(body('订单')?.closest('.index-view')?.hasAttribute('inert')).toBe(true);
    expect(body('跑腿')).toBeNull();
  });
});
