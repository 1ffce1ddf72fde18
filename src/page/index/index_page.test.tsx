import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MineAPI } from '../../http/mine_api';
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

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  mounts.home = 0;
});

describe('IndexPage', () => {
  it('makes its four tabs at once and keeps them while switching', () => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    render(<IndexPage />);
    expect(account).toHaveBeenCalledOnce();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');

    for (const t of ['订单', '首页', '首页', '我的', '首页']) fireEvent.click(screen.getByRole('tab', { name: t }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
    expect(mounts.home).toBe(1);
    expect(account).toHaveBeenCalledOnce();
    expect(screen.getByText('home tab').closest('[inert]')).toBeNull();
    expect(
      screen.getByText('订单', { selector: '.placeholder-body' }).closest('.index-view')?.hasAttribute('inert'),
    ).toBe(true);
  });
});
