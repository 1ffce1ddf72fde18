/*
 * Mounts the shop profile tab against a stubbed profile request and checks the DOM it produces.
 * Both cases go through one helper that replaces CompanyAPI.profile, renders the component and
 * hands back its container. One case feeds a complete answer, the other an error answer without
 * data, so the filled and the blank layout are both pinned.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { CompanyAPI } from '../../http/company_api';
import type { Answer } from '../../util/answer';
import { ShopDetail } from './shop_detail';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function profile(answer: Answer): Promise<HTMLElement> {
  vi.spyOn(CompanyAPI, 'profile').mockResolvedValue(answer);
  let el!: HTMLElement;
  // The async act lets the mocked promise resolve and its state update render before the helper
  // returns; without the wait, the assertions could run against a still blank profile.
  await act(async () => {
    el = render(<ShopDetail companyId={1} />).container;
  });
  return el;
}

it('runs the address together, dials only the number, and shows the photos and the delivery rows', async () => {
  const el = await profile({
    errcode: 0,
    errmsg: '',
    data: {
      provice: '广东省',
      city: '广州市',
      area: '天河区',
      address: '天河路1号',
      contact_number: '020-8888 6666"><script>',
      photos: [{ img_url: '/p1.jpg' }, { img_url: '/p2.jpg' }],
      delivery_type: '平台专送',
      delivery_time: '09:00-22:00',
    },
  });
  expect(el.querySelector('.shop-detail-address')?.textContent).toBe('广东省广州市天河区天河路1号');
  // Only digits and the hyphen survive from the raw number, so the space and the markup after it
  // cannot reach the link.
  expect(screen.getByLabelText('拨打商家电话').getAttribute('href')).toBe('tel:020-88886666');
  expect([...el.querySelectorAll('.shop-detail-photo img')].map((i) => i.getAttribute('src'))).toEqual([
    '/p1.jpg',
    '/p2.jpg',
  ]);
  expect(el.querySelector('.shop-detail-tag')?.textContent).toBe('平台专送');
  expect(el.textContent).toContain('配送时间：09:00-22:00');
});

it('a refused answer leaves the fixed words, an empty strip and a phone button that dials nothing', async () => {
  const el = await profile({ errcode: 1, errmsg: '商家不存在' });
  expect(el.querySelector('.shop-detail-address')?.textContent).toBe('');
  expect(el.querySelectorAll('.shop-detail-photo')).toHaveLength(0);
  expect(screen.getByTestId('shop-photos')).toBeTruthy();
  // Without a number the label sits on a span instead of a link, so the attribute is absent, not
  // empty.
  expect(screen.getByLabelText('拨打商家电话').getAttribute('href')).toBeNull();
  expect(el.textContent).toContain('查看食品安全档案');
  expect(el.querySelector('.shop-detail-tag')?.textContent).toBe('');
});
