/*
 * Renders the paged list with hand-made loaders and checks what reaches the DOM, first while a
 * page is still outstanding, then while a full page is drawn in two steps.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { TovikListView } from './tovik_list_view';

describe('TovikListView', () => {
  it('shows the empty text until the first page, then a row per item', async () => {
    // Takes the resolve of the loader's promise, so the test decides when the page arrives.
    let answer: (page: string[]) => void = () => {};
    render(
      <TovikListView<string>
        loader={() => new Promise((resolve) => (answer = resolve))}
        itemBuilder={(s) => <p>{s}</p>}
        pageSize={20}
        emptyText="没有数据～"
      />,
    );
    expect(await screen.findByText('没有数据～')).toBeTruthy();
    answer(['甲', '乙']);
    expect(await screen.findByText('乙')).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByText('没有数据～')).toBeNull();
  });

  it('draws a screenful of the rows it has when made, then the rest and the pull-to-refresh after that frame', async () => {
    const shops = Array.from({ length: 20 }, (_, i) => `店${i + 1}`);
    const { container } = render(
      <TovikListView<string>
        loader={() => Promise.resolve(shops)}
        itemBuilder={(s) => <p>{s}</p>}
        pageSize={20}
        emptyText="没有数据～"
      />,
    );
    expect(await screen.findByText('店1')).toBeTruthy();
    // Read before the next await, while painted is still false: 6 is the default first-frame
    // count.
    expect(container.querySelectorAll('p')).toHaveLength(6);
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(await screen.findByText('店20')).toBeTruthy();
    // The loader gives the same twenty for any page, but nothing scrolls here, so only page 1 is
    // loaded.
    expect(container.querySelectorAll('p')).toHaveLength(20);
    expect(container.querySelector('ion-refresher')).not.toBeNull();
  });
});
