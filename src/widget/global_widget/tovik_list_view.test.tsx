/*
 * Mounts the list with a loader whose promise the test resolves by hand, so the screen can be
 * checked both before and after the first page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { TovikListView } from './tovik_list_view';

describe('TovikListView', () => {
  it('shows the empty text until the first page, then a row per item', async () => {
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
    // The loader must have run by now: until then answer is the empty placeholder and the page
    // would be lost.
    answer(['甲', '乙']);
    expect(await screen.findByText('乙')).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByText('没有数据～')).toBeNull();
  });
});
