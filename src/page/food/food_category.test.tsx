/*
 * Renders the category page against a stubbed category list and checks what reaches the document
 * and the navigator. One test feeds a nested tree and follows clicks through to the pushed routes;
 * the other feeds an error answer and expects nothing listed. The list stub has to stand before
 * the render, because rendering the page starts the load.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonAPI } from '../../http/common_api';
import { navigator } from '../../route/navigator';
import { FoodCategory } from './food_category';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The top-level entries cover a filled child list, an empty one and a null one. Of the two
 * children, only 12 has a picture address.
 */
const tree = [
  {
    category_id: 1,
    category_name: '美食',
    parent_id: 0,
    img_url: '',
    children: [
      { category_id: 11, category_name: '面馆', parent_id: 1, img_url: '', children: [] },
      { category_id: 12, category_name: '烧烤', parent_id: 1, img_url: 'http://pics/12.svg', children: [] },
    ],
  },
  { category_id: 2, category_name: '甜点饮品', parent_id: 0, img_url: '', children: [] },
  { category_id: 3, category_name: '超市便利', parent_id: 0, img_url: '', children: null },
];

describe('FoodCategory', () => {
  it('shows each category with its tiles; link and tile open the search for their own ids', async () => {
    vi.spyOn(CommonAPI, 'categoryList').mockResolvedValue({ errcode: 0, data: tree });
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { container } = render(<FoodCategory />);
    await screen.findByText('面馆');

    const sections = [...container.querySelectorAll('.food-category-section')];
    // A category without children keeps its section, heading and link; just the tiles are absent,
    // hence 2, 0, 0.
    expect(sections.map((s) => s.querySelectorAll('.category-tile').length)).toEqual([2, 0, 0]);
    expect(sections.map((s) => s.textContent?.includes('去频道>>'))).toEqual([true, true, true]);
    // The page turns the empty address of 11 into null, for which the bundled picture appears; 12
    // keeps its own address.
    const pictures = [...sections[0].querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures[0]).toContain('assets/images/shop_simple.jpeg');
    expect(pictures[1]).toBe('http://pics/12.svg');

    fireEvent.click(screen.getAllByText('去频道>>')[0]);
    fireEvent.click(screen.getByText('烧烤'));
    // The tile sends its own id 12, not the id 1 of the category it stands under.
    expect(push.mock.calls).toEqual([
      ['shop_search', 1],
      ['shop_search', 12],
    ]);
  });

  it('a refused answer leaves both panes empty', async () => {
    const list = vi.spyOn(CommonAPI, 'categoryList').mockResolvedValue({ errcode: 1, errmsg: '失败' });
    const { container } = render(<FoodCategory />);
    await vi.waitFor(() => expect(list).toHaveBeenCalled());
    expect(container.querySelectorAll('.food-category-names li, .food-category-section')).toHaveLength(0);
  });
});
