/*
 * Tests the paging logic without any user interface, by playing scripted steps against a list
 * whose loader is controlled by hand. Each request is noted as page and size and stays open until
 * a step answers it by its number, so answers can come late or out of order. Every scripted case
 * compares the requests made and the items left at the end. A separate table checks the geometry
 * that decides when the end is reached.
 */
import { describe, expect, it, vi } from 'vitest';

import { PagedList, type PageSource, reachedEnd } from './paged_list';

/**
 * An array is a page, null is a page that could not be had, and 'throw' makes the loader's promise
 * reject.
 */
type Answer = string[] | null | 'throw';
type Step =
  | ['start' | 'refresh' | 'end' | 'away' | 'dispose']
  /** Answers the n-th request so far (from 0). */
  | ['answer', number, Answer]
  | ['pageSize', number];

/**
 * 1200 + 800 = 2000 meets the limit of 2000 - 4 = 1996; the position below gives only 800 and so
 * counts as having left the end.
 */
const AT_END = { scrollTop: 1200, clientHeight: 800, scrollHeight: 2000 };
const AWAY = { scrollTop: 0, clientHeight: 800, scrollHeight: 2000 };

async function run(steps: Step[]) {
  const requests: string[] = [];
  // Indexed by order of request. A request made obsolete by a refresh keeps its number, so a case
  // can answer request 2 before request 1.
  const pending: ((a: Answer) => void)[] = [];
  const source: PageSource<string> = {
    pageSize: 20,
    loader: (page, size) => {
      requests.push(`${page}/${size}`);
      return new Promise((resolve, reject) => {
        pending.push((a) => (a === 'throw' ? reject(new Error('network')) : resolve(a)));
      });
    },
  };
  // The list calls this function at each load and gets the same object, so a size changed by a
  // step reaches the next request.
  const list = new PagedList(() => source);
  for (const step of steps) {
    switch (step[0]) {
      case 'start':
        list.start();
        break;
      case 'refresh':
        list.refresh();
        break;
      case 'dispose':
        list.dispose();
        break;
      case 'end':
        list.scrolled(AT_END);
        break;
      case 'away':
        list.scrolled(AWAY);
        break;
      case 'answer':
        pending[step[1]](step[2]);
        break;
      case 'pageSize':
        source.pageSize = step[1];
        break;
    }
    // Gives the load time to take in its answer before the next step. Without this, an 'end' right
    // after an answer would find the load still running, be ignored, and use up the arrival at the
    // end.
    await Promise.resolve();
    await Promise.resolve();
  }
  return { requests, items: list.items };
}

describe('paged list', () => {
  // A rejected load is logged as a warning by the list, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});

  // Columns are name, steps, expected requests and expected items. In the retry case, request 1
  // asks for page 2 and gets null, so the page number stays at 2. A second 'end' without leaving
  // asks nothing; after 'away' and 'end' the list asks 2/20 again.
  it.each<[string, Step[], string[], string[]]>([
    [
      'reaching the end while a page is on its way asks nothing more',
      [['start'], ['end'], ['away'], ['end'], ['answer', 0, ['a', 'b']], ['away'], ['end'], ['answer', 1, ['c']]],
      ['1/20', '2/20'],
      ['a', 'b', 'c'],
    ],
    [
      'staying at the end asks once; coming back asks the next page',
      [['start'], ['answer', 0, ['a']], ['end'], ['end'], ['answer', 1, ['b']], ['away'], ['end']],
      ['1/20', '2/20', '3/20'],
      ['a', 'b'],
    ],
    [
      'a page that could not be had is asked again next time',
      [['start'], ['answer', 0, ['a']], ['end'], ['answer', 1, null], ['end'], ['away'], ['end'], ['answer', 2, ['b']]],
      ['1/20', '2/20', '2/20'],
      ['a', 'b'],
    ],
    [
      'staying at the end after a failure asks nothing until it comes back',
      [['start'], ['answer', 0, ['a']], ['end'], ['answer', 1, null], ['end']],
      ['1/20', '2/20'],
      ['a'],
    ],
    [
      'a transport failure is the same',
      [['start'], ['answer', 0, ['a']], ['end'], ['answer', 1, 'throw'], ['away'], ['end'], ['answer', 2, ['b']]],
      ['1/20', '2/20', '2/20'],
      ['a', 'b'],
    ],
    [
      'after an empty page nothing is asked until a refresh',
      [
        ['start'],
        ['answer', 0, ['a']],
        ['end'],
        ['answer', 1, []],
        ['away'],
        ['end'],
        ['refresh'],
        ['answer', 2, ['x']],
      ],
      ['1/20', '2/20', '1/20'],
      ['x'],
    ],
    [
      'a refresh shows page 1 alone and drops the older answer',
      [['start'], ['answer', 0, ['a']], ['end'], ['refresh'], ['answer', 2, ['x']], ['answer', 1, ['b']]],
      ['1/20', '2/20', '1/20'],
      ['x'],
    ],
    [
      'a first page overtaken by the refreshed one is dropped',
      [['start'], ['refresh'], ['answer', 1, ['new']], ['answer', 0, ['old']]],
      ['1/20', '1/20'],
      ['new'],
    ],
    [
      'an empty or failed first page can be pulled again',
      [['start'], ['answer', 0, []], ['refresh'], ['answer', 1, null], ['refresh'], ['answer', 2, ['a']]],
      ['1/20', '1/20', '1/20'],
      ['a'],
    ],
    ['a refresh empties the list at once', [['start'], ['answer', 0, ['a']], ['refresh']], ['1/20', '1/20'], []],
    [
      'nothing lands after disposal',
      [['start'], ['dispose'], ['answer', 0, ['a']], ['refresh'], ['end']],
      ['1/20'],
      [],
    ],
    [
      'a new page size serves the later pages',
      [['start'], ['answer', 0, ['a']], ['pageSize', 10], ['end']],
      ['1/20', '2/10'],
      ['a'],
    ],
  ])('%s', async (_name, steps, requests, items) => {
    const got = await run(steps);
    expect(got.requests).toEqual(requests);
    expect(got.items).toEqual(items);
  });

  // With a height of 2000 the limit is 1996: 1197 + 800 = 1997 passes and 1190 + 800 = 1990 does
  // not. In the last row the content is shorter than its box, so it is at the end without any
  // scrolling.
  it.each([
    [1200, 800, 2000, true],
    [1199.4, 800, 2000, true],
    [1197, 800, 2000, true],
    [1190, 800, 2000, false],
    [0, 800, 500, true],
  ])('scrollTop %d of %d in %d is at the end: %s', (scrollTop, clientHeight, scrollHeight, atEnd) => {
    expect(reachedEnd({ scrollTop, clientHeight, scrollHeight })).toBe(atEnd);
  });
});
