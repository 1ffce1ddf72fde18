import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { Address } from '../../json/address';
import { navigator } from '../../route/navigator';
import type { RouteName } from '../../route/route_types';
import type { GlobalMapPageHandle } from '../../widget/map/global_map_page';
import { RunnerMap, SLOTS_DELAY_MS } from './runner_map';

const calls: string[] = [];
// vi.mock is hoisted above the declaration of `calls`, which works because the array is read only
// when the stub renders. The stub sets mapRef during render, so the page has a handle before a row
// can be tapped.
vi.mock('./runner_start_map', async () => {
  const { recordingMapHandle } = await import('../../test/fake_map');
  return {
    RunnerStartMap: ({ mapRef }: { mapRef: { current: GlobalMapPageHandle | null } }) => {
      mapRef.current = recordingMapHandle(calls);
      return null;
    },
  };
});

const home = Address.fromJson({ address_id: 1, address: '天河路1号', lat: 23.1, lng: 113.3 });
const friend = Address.fromJson({ address_id: 3, address: '华夏路10号', lat: 23.2, lng: 113.4 });

/**
 * Each push of "runner_address" takes one entry from the front; an empty queue answers undefined,
 * like a picker closed without a choice.
 */
let chosen: (Address | undefined)[] = [];
let push: MockInstance<typeof navigator.push>;
beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  chosen = [];
  push = vi
    .spyOn(navigator, 'push')
    .mockImplementation(async (name: RouteName) => (name === 'runner_address' ? chosen.shift() : undefined) as never);
});
afterEach(() => {
  // Unmounting comes first, so the page's clearTimeout still meets the fake clock that made the
  // timer.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rowTitles = () => [...document.querySelectorAll('.runner-address-title')].map((t) => t.textContent);
const tapRow = (title: string) => act(async () => void fireEvent.click(screen.getByText(title).closest('button')!));
const bookings = () => push.mock.calls.filter((c) => c[0] === 'runner_detail').map((c) => c[1]);

async function open() {
  render(<RunnerMap />);
  expect(rowTitles()).toEqual([]);
  // Moving the clock inside act lets the redraw from the timer reach the DOM before the titles are
  // read.
  await act(async () => void vi.advanceTimersByTime(SLOTS_DELAY_MS));
  expect(rowTitles()).toEqual(['从哪里取件', '送到哪里去']);
}

describe('SelectAddress', () => {
  it('moves the one marker to each place chosen and opens the form once both are filled', async () => {
    await open();
    chosen = [home];
    await tapRow('从哪里取件');
    expect(calls).toEqual(['clear', 'marker 23.1,113.3 resoures/pin_red.png', 'centre 23.1,113.3']);
    expect(bookings()).toEqual([]);
    chosen = [friend];
    await tapRow('送到哪里去');
    // The first three entries belong to the first choice, so the slice holds only what the second
    // one did.
    expect(calls.slice(3)).toEqual(['clear', 'marker 23.2,113.4 resoures/pin_red.png', 'centre 23.2,113.4']);
    expect(bookings()).toEqual([{ pickup_type: 1, addresses: [home, friend] }]);
  });

  it('with both filled, coming back with nothing opens the form again; "帮我取" swaps the rows only', async () => {
    await open();
    chosen = [home, friend];
    await tapRow('从哪里取件');
    await tapRow('送到哪里去');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '帮我取' })));
    // Slot 0 is still home and slot 1 friend; pickup type 2 draws them in the order [1, 0].
    expect(rowTitles()).toEqual(['华夏路10号', '天河路1号']);
    expect(bookings()).toHaveLength(1);
    // The queue is empty by now, so this push answers undefined. Both slots stay filled, which
    // alone is enough to open the form again.
    await tapRow('天河路1号');
    const [, again] = bookings() as { pickup_type: number; addresses: Address[] }[];
    expect(again.pickup_type).toBe(2);
    // The form gets the page's own list: what it changes shows here.
    expect(again.addresses).toBe((bookings()[0] as { addresses: Address[] }).addresses);
    // Two places were chosen, hence two clears; the return with nothing leaves the marker alone.
    expect(calls.filter((c) => c === 'clear')).toHaveLength(2);
  });

  it('shows the address the booking form put in the list once the form closes', async () => {
    await open();
    let closeForm: () => void = () => {};
    // Keeps the form's push pending until closeForm() runs, then replaces entry 1 before the
    // promise resolves. The page's redraw after the push therefore finds the new address.
    push.mockImplementation(async (name: RouteName, arg?: unknown) => {
      if (name === 'runner_address') return chosen.shift() as never;
      const { addresses } = arg as { addresses: Address[] };
      await new Promise<void>((r) => (closeForm = r));
      addresses[1] = Address.fromJson({ address_id: 2, address: '体育西路103号' });
      return undefined as never;
    });
    chosen = [home, friend];
    await tapRow('从哪里取件');
    await tapRow('送到哪里去');
    await act(async () => closeForm());
    expect(rowTitles()).toEqual(['天河路1号', '体育西路103号']);
  });
});
