/*
 * Checks the account tab: name, avatar, counters, navigation buttons and membership bar. The
 * values come from two stubbed answers, or from promises handed in as props, and the tab also
 * follows the shared auth provider. Tests change that provider by setting its data and calling
 * refresh, so it is emptied around every test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { ok } from '../../test/answers';
import { stubAnswers } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { track } from '../../util/tracked';
import { Mine } from './mine';

beforeEach(() => {
  // The provider is shared by all tests here, so an earlier account would otherwise show up in the
  // next one.
  providers.auth.data = {};
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  providers.auth.data = {};
});

/**
 * The default membership answer is a non-member, which makes the bar offer its button. The async
 * act lets both stubbed answers arrive before the caller asserts.
 */
async function openTab(account: Answer, vip: Answer = ok({ user: { is_vip: false, give_redbag_count: 6 } })) {
  const spies = stubAnswers({ MineAPI: { index: account, getVip: vip } });
  await act(async () => void render(<Mine />));
  return spies;
}

const counters = () => [...document.querySelectorAll('.mine-counter-line')].map((e) => e.textContent);
/**
 * Falls back to a plain string, so a missing avatar fails the comparison with a readable value.
 */
const avatar = () => document.querySelector('.mine-avatar')?.getAttribute('src') ?? 'none';

describe('Me tab', () => {
  // Columns: case name, account answer, expected name, the three counter lines, and a part of the
  // avatar's address.
  it.each<[string, Answer, string, string[], string]>([
    ['an answer without data', ok(), '', ['0个未使用', '0张未使用', '0家店铺'], 'face_simple.jpeg'],
    [
      'counts as sent, a missing one as 0',
      ok({ consumer_name: '小泽', unuse_redbag_count: 3, unuse_coupon_count: 12, head_img_url: 'http://h/a.jpg' }),
      '小泽',
      ['3个未使用', '12张未使用', '0家店铺'],
      'http://h/a.jpg',
    ],
    [
      'nulls as nothing and 0',
      ok({ consumer_name: null, head_img_url: null, unuse_redbag_count: null, collect_company_count: 4 }),
      '',
      ['0个未使用', '0张未使用', '4家店铺'],
      'face_simple.jpeg',
    ],
  ])('%s', async (_name, account, name, lines, picture) => {
    const spies = await openTab(account);
    expect(spies['MineAPI.index']).toHaveBeenCalledOnce();
    expect(document.querySelector('.mine-name')?.textContent).toBe(name);
    expect(counters()).toEqual(lines);
    expect(avatar()).toContain(picture);
  });

  it('shows the placeholder when the avatar cannot be loaded, and a new avatar once it is set', async () => {
    await openTab(ok({ head_img_url: 'http://h/gone.jpg' }));
    // The test DOM does not load the picture, so the failure is fired by hand.
    fireEvent.error(document.querySelector('.mine-avatar')!);
    expect(avatar()).toContain('face_simple.jpeg');
    act(() => {
      providers.auth.data = { head_img_url: 'http://h/new.jpg' };
      providers.auth.refresh();
    });
    // An earlier failure must not stick to the component: a different address gets its own chance
    // to load.
    expect(avatar()).toBe('http://h/new.jpg');
  });

  it.each<[string, boolean]>([
    ['already come, in the first frame', true],
    ['still on its way, once it comes', false],
  ])('shows the answers the shell asked for, %s, without asking again', async (_name, come) => {
    // These stubs hold no values, so a tab that asked again would be caught by the call checks
    // below.
    const spies = stubAnswers({ MineAPI: { index: ok(), getVip: ok() } });
    const account = ok({ consumer_name: '小泽', unuse_redbag_count: 3 });
    const vip = ok({ user: { is_vip: true, vip_expired_date: '2025-06-19 12:00:00' } });
    // The settled form carries its value directly and can be drawn in the first render; the
    // tracked one delivers it only after its promise callback has run.
    const sent = (a: Answer) =>
      come ? { promise: Promise.resolve(a), value: a, settled: true } : track(Promise.resolve(a));
    render(<Mine first={sent(account)} vipFirst={sent(vip)} />);
    // Flushes the pending promise callbacks. The settled case skips this on purpose, so it fails
    // if the values come later than the first frame.
    if (!come) await act(async () => {});
    expect(document.querySelector('.mine-name')?.textContent).toBe('小泽');
    expect(counters()[0]).toBe('3个未使用');
    expect(document.querySelector('.vip-bar-line')?.textContent).toBe('VIP到期：2025-06-19');
    expect(spies['MineAPI.index']).not.toHaveBeenCalled();
    expect(spies['MineAPI.getVip']).not.toHaveBeenCalled();
  });

  it('keeps the last values when a load is refused, and follows Auth without a request of its own', async () => {
    const spies = await openTab(ok({ consumer_name: '小泽', unuse_coupon_count: 2 }));
    // Opening the tab has used the normal answer already, so this refusal applies to the reload on
    // the next line.
    spies['MineAPI.index'].mockResolvedValueOnce({ errcode: 1, errmsg: '失败' });
    await act(() => providers.auth.loadMineData());
    expect(counters()[1]).toBe('2张未使用');
    act(() => {
      providers.auth.data = { consumer_name: '阿泽' };
      providers.auth.refresh();
    });
    expect(document.querySelector('.mine-name')?.textContent).toBe('阿泽');
    // One call from opening and one from loadMineData; the refresh in between adds none.
    expect(spies['MineAPI.index']).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, unknown]>([
    ['个人资料', 'my_profile', { consumer_name: '小泽' }],
    ['设置', 'more', undefined],
    ['消息', 'notifications', undefined],
    ['红包', 'redbag_list', undefined],
    ['优惠券', 'coupon_list', undefined],
    ['收藏店铺', 'shop_favorite', undefined],
    ['购物车', 'shopping_cart', undefined],
    ['我的地址', 'address_list', undefined],
    ['我的足迹', 'mine_history', undefined],
    ['我的评价', 'mine_rank', undefined],
    ['客服中心', 'service_contact', undefined],
    ['立即使用', 'mine_vip', undefined],
  ])('"%s" opens %s', async (label, route, arg) => {
    await openTab(ok({ consumer_name: '小泽' }));
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Anchored at the start only, because a button's name may go on after the label, for example
    // with a counter. Waiting for the button covers the one that comes with the membership answer.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${label}`) }));
    // Without an argument the call must hold the route alone, not the route followed by undefined.
    expect(push.mock.calls).toEqual([arg === undefined ? [route] : [route, arg]]);
  });
});

describe('membership bar', () => {
  // A full timestamp is cut to its day, "2025-6" is shown as it came, and a null date leaves
  // nothing after the colon. Only the non-member gets the button.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a non-member without a count', { is_vip: false }, '还有 0 张会员红包', true],
    ['a member', { is_vip: true, vip_expired_date: '2025-06-19 12:00:00' }, 'VIP到期：2025-06-19', false],
    ['a member with a short date', { is_vip: true, vip_expired_date: '2025-6' }, 'VIP到期：2025-6', false],
    ['a member without a date', { is_vip: true, vip_expired_date: null }, 'VIP到期：', false],
  ])('%s', async (_name, user, line, button) => {
    await openTab(ok({}), ok({ user }));
    expect(document.querySelector('.vip-bar-line')?.textContent).toBe(line);
    expect(screen.queryByRole('button', { name: '立即使用' }) != null).toBe(button);
  });

  // Neither answer yields a user: one is refused, and the other has data in which vipUserOf finds
  // no "user" object.
  it.each<[string, Answer]>([
    ['refused', { errcode: 1, errmsg: '失败' }],
    ['without "user"', ok({})],
  ])('stays empty, its slot kept, when the answer is %s', async (_name, vip) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openTab(ok({}), vip);
    expect(document.querySelector('.vip-bar')).toBeNull();
    expect(document.querySelector('.mine-vip-slot')).not.toBeNull();
  });
});
