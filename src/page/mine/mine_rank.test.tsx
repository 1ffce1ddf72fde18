/*
 * Checks the rating centre at two levels. The two cards are first rendered alone from JSON run
 * through `Comment.fromJson`, with tables of field values against the text they must show. The
 * whole page is then opened by `renderScreen` with prepared `MineAPI` answers, and the returned
 * spies show which requests were made and with what arguments. A deferred answer holds a deletion
 * open, so the state between the tap and the server's reply can be examined.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Comment } from '../../json/comment';
import { navigator } from '../../route/navigator';
import { deferred, ok, okList, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { MineRank } from './mine_rank';
import { RankItem } from './rank_item';
import { RankOkItem } from './rank_ok_item';

// Spies such as the one on `navigator.push` sit on shared objects, so they are put back before the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Odd numbers get an empty image address and even ones a real-looking one, so a list of several
 * products covers both kinds.
 */
const product = (n: number) => ({
  product_name: `菜${n}`,
  img_url: n % 2 ? '' : `http://h/p${n}.jpg`,
  price: 8,
  qty: 1,
});

/**
 * A complete rating that the cases below override one or two fields at a time; its id 7 is what a
 * deletion must pass on.
 */
const RATED = {
  comment_id: 7,
  order_id: 41,
  company_name: '禾记招牌面馆',
  company_logo_img_url: 'http://h/logo.jpg',
  create_time: '2025-05-18 13:20:00',
  company_score: 1,
  rider_score: 5,
  contents: '味道很好',
  reply_contents: null,
  reply_time: null,
  is_anonymous: false,
};

/** What a rated card shows, part by part. */
function ratedCard(fields: Record<string, unknown>) {
  // Deletion is not under test here, so the handler does nothing.
  render(<RankOkItem comment={Comment.fromJson({ ...RATED, ...fields })} onDelete={() => {}} />);
  const card = document.querySelector('.rank-ok-item') as HTMLElement;
  // Parts that a card must have are read with `!`, so a missing one throws. The text and the reply
  // may be absent and then read as null, which keeps "no element" apart from "an empty element".
  return {
    verdict: card.querySelector('.rank-ok-verdict')!.textContent,
    thumb: card.querySelector('.rank-thumb-up') ? 'up' : card.querySelector('.rank-thumb-down') ? 'down' : 'none',
    stars: card.querySelectorAll('.star-glyph[data-fill="1"]').length,
    contents: card.querySelector('.rank-ok-contents')?.textContent ?? null,
    reply: card.querySelector('.rank-ok-reply')?.textContent ?? null,
    foot: card.querySelector('.rank-ok-foot')!.textContent,
    time: card.querySelector('.rank-time')!.textContent,
  };
}

describe('a rating given', () => {
  // Each row names the fields it changes and only the parts it cares about. Of the scores tried, 1
  // alone gives the thumb up; 0, 2 and null all give the thumb down. Null contents leave the
  // element out, whereas an empty string still draws the bare "#". An empty reply is dropped even
  // when it has a time.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof ratedCard>>]>([
    ['satisfied with the shop', { company_score: 1 }, { verdict: '商家：满意', thumb: 'up' }],
    ['not satisfied (0)', { company_score: 0 }, { verdict: '商家：不满意', thumb: 'down' }],
    ['not satisfied (2)', { company_score: 2 }, { verdict: '商家：不满意', thumb: 'down' }],
    ['no shop score', { company_score: null }, { verdict: '商家：不满意', thumb: 'down' }],
    ['three stars for the rider', { rider_score: 3 }, { stars: 3 }],
    ['no rider score', { rider_score: null }, { stars: 0 }],
    ['no text', { contents: null }, { contents: null }],
    ['an empty text', { contents: '' }, { contents: '#' }],
    ['a text', { contents: '味道很好' }, { contents: '#味道很好' }],
    ['an empty reply', { reply_contents: '', reply_time: '2025-05-18 15:00:00' }, { reply: null }],
    [
      'a reply',
      { reply_contents: '感谢好评', reply_time: '2025-05-18 15:00:00' },
      { reply: '商家回复2025-05-18 15:00:00感谢好评' },
    ],
    ['a reply without its time', { reply_contents: '感谢好评', reply_time: null }, { reply: '商家回复感谢好评' }],
    ['anonymous', { is_anonymous: true }, { foot: '已匿名删除' }],
    ['not anonymous', { is_anonymous: false }, { foot: '删除' }],
    ['a short time', { create_time: '2025-05' }, { time: '2025-05' }],
  ])('%s', (_name, fields, expected) => {
    // A partial match, so the parts a row does not list are free to be anything.
    expect(ratedCard(fields)).toMatchObject(expected);
  });

  it('deletes by the text "删除" only, with the rating\'s id', () => {
    const onDelete = vi.fn();
    render(<RankOkItem comment={Comment.fromJson(RATED)} onDelete={onDelete} />);
    // The icon beside the text and the card around it are both tapped first, to show that neither
    // counts as the delete button.
    fireEvent.click(document.querySelector('.rank-ok-foot ion-icon')!);
    fireEvent.click(document.querySelector('.rank-ok-item')!);
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // One call with exactly one argument: the click event must not be handed on after the id.
    expect(onDelete.mock.calls).toEqual([[7]]);
  });
});

describe('an order waiting for a rating', () => {
  // The sum line is compared whole: a price of 25 reads "25.0", 60.5 stays "60.5", and null values
  // leave gaps between the fixed characters. Null products must give an empty strip rather than an
  // error.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['one product', { products: [product(1)], order_price: 25, order_qty: 1 }, ['菜1'], '￥25.0共1件'],
    [
      'many products, all in one strip',
      { products: [1, 2, 3, 4, 5, 6].map(product), order_price: 60.5, order_qty: 9 },
      ['菜1', '菜2', '菜3', '菜4', '菜5', '菜6'],
      '￥60.5共9件',
    ],
    ['no products', { products: null, order_price: null, order_qty: null }, [], '￥共件'],
  ])('%s', (_name, fields, tiles, sum) => {
    render(<RankItem comment={Comment.fromJson({ order_id: 41, order_time: '2025-05-20 11:30:00', ...fields })} />);
    const strip = document.querySelector('.rank-food-list')!;
    expect([...strip.children].map((t) => t.textContent)).toEqual(tiles);
    expect(document.querySelector('.rank-item-sum')!.textContent).toBe(sum);
    // Only the date of the order time is shown: "2025-05-20 11:30:00" loses its clock part.
    expect(document.querySelector('.rank-time')!.textContent).toBe('2025-05-20');
  });

  it.each<[string, number | null, unknown[][]]>([
    ['opens the rating of its order', 41, [['order_rank', 41]]],
    ['without an order id, goes nowhere', null, []],
  ])('"去评价" %s', (_name, orderId, pushes) => {
    // Replaced so that no real navigation runs and the arguments can be read afterwards.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<RankItem comment={Comment.fromJson({ order_id: orderId })} />);
    // A tap on the card outside the button must not navigate.
    fireEvent.click(document.querySelector('.rank-item')!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '去评价' }));
    // With order id 41 the single push carries the route and the id; with null the button is still
    // there, but its tap pushes nothing.
    expect(push.mock.calls).toEqual(pushes);
  });
});

describe('MineRank', () => {
  it('lists the waiting orders first; the other tab asks for its first page when it comes into view', async () => {
    const { spies } = await renderScreen('mine_rank', MineRank, {
      answers: { MineAPI: { commentWait: okList([]), commentFinish: okList([RATED]) } },
    });
    // The arguments are the page number, counted from 1, and the page size.
    expect(spies['MineAPI.commentWait'].mock.calls).toEqual([[1, 20]]);
    expect(spies['MineAPI.commentFinish']).not.toHaveBeenCalled();
    expect(await screen.findByText('没有数据～')).toBeTruthy();
    // The asynchronous `act` lets the newly mounted list send its request and take the answer
    // before the checks go on.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已评价' })));
    expect(spies['MineAPI.commentFinish'].mock.calls).toEqual([[1, 20]]);
    expect(await screen.findByText('#味道很好')).toBeTruthy();
  });

  it('takes a rating away only once the server has deleted it, one deletion at a time', async () => {
    // Left unresolved for now, so that the first deletion stays under way while the second button
    // is tapped.
    const answer = deferred();
    const { spies } = await renderScreen('mine_rank', MineRank, {
      answers: {
        MineAPI: {
          commentWait: okList([]),
          commentFinish: okList([RATED, { ...RATED, comment_id: 8, contents: '一般' }]),
          deleteComment: answer.promise,
        },
      },
    });
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已评价' })));
    const deletes = await screen.findAllByRole('button', { name: '删除' });
    fireEvent.click(deletes[0]);
    // This tap comes during the first deletion and is dropped, not queued: the call list below
    // holds only id 7.
    fireEvent.click(deletes[1]);
    expect(spies['MineAPI.deleteComment'].mock.calls).toEqual([[7]]);
    // The server has not answered yet, so the rating must still be on screen.
    expect(screen.getByText('#味道很好')).toBeTruthy();

    // Set after the first call has already received its promise, so the refusal goes to the next
    // deletion, that of id 8.
    spies['MineAPI.deleteComment'].mockResolvedValueOnce(refused('删除失败'));
    await act(async () => answer.resolve(ok()));
    expect(screen.queryByText('#味道很好')).toBeNull();
    // `getByRole` throws when several elements match, so this line also relies on the first
    // rating's button being gone. It shows too that a finished deletion frees the page for
    // another.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(spies['MineAPI.deleteComment'].mock.calls).toEqual([[7], [8]]);
    // A refused deletion leaves its rating in the list.
    expect(screen.getByText('#一般')).toBeTruthy();
  });

  it('says there is nothing once the last rating is deleted', async () => {
    await renderScreen('mine_rank', MineRank, {
      answers: { MineAPI: { commentWait: okList([]), commentFinish: okList([RATED]), deleteComment: ok() } },
    });
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已评价' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '删除' })));
    // The page filters the deleted rating out through `hidden` without loading again, so the empty
    // text has to follow what is visible, not what was loaded.
    expect(screen.getByText('没有数据～')).toBeTruthy();
  });
});
