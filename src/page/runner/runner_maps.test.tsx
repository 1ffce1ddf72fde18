/*
 * Checks what the two errand maps ask of the map widget once it has loaded. The mocked
 * GlobalMapPage keeps its onLoad in `load` and puts a recording handle on the ref. A test renders
 * first and then calls load() to play the map's loading.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef, type Ref } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Address } from '../../json/address';
import type { GlobalMapPageHandle } from '../../widget/map/global_map_page';
import { RunnerDetailMap } from './runner_detail_map';
import { RunnerStartMap } from './runner_start_map';

const calls: string[] = [];
let load: () => void = () => {};
vi.mock('../../widget/map/global_map_page', async () => {
  const { useImperativeHandle } = await import('react');
  const { recordingMapHandle } = await import('../../test/fake_map');
  return {
    GlobalMapPage: ({ ref, onLoad }: { ref: Ref<GlobalMapPageHandle>; onLoad: () => void }) => {
      // Taken anew on each render, so load() runs the callback of the latest one.
      load = onLoad;
      useImperativeHandle(ref, () => recordingMapHandle(calls));
      return null;
    },
  };
});

afterEach(() => {
  cleanup();
  calls.length = 0;
});

const at = (lat: number, lng: number) => Address.fromJson({ address: `${lat}`, lat, lng });

describe('the errand maps', () => {
  it('the form’s header marks the start and the end once, when the map has loaded, centred on the start', () => {
    const addresses = [at(23.1, 113.3), at(23.2, 113.4)];
    render(<RunnerDetailMap addresses={addresses} />);
    expect(calls).toEqual([]);
    act(() => load());
    // If a second load marked the places again, 23.5,113.5 would turn up in `calls`; the three
    // entries from the first load must stay the only ones.
    addresses[1] = at(23.5, 113.5);
    act(() => load());
    expect(calls).toEqual([
      'marker 23.1,113.3 resoures/icon_start.png',
      'marker 23.2,113.4 resoures/icon_end.png',
      'centre 23.1,113.3',
    ]);
  });

  it.each<[string, Address | null, string[]]>([
    ['centres the start page on the current place when the map has loaded', at(23.1, 113.3), ['centre 23.1,113.3']],
    ['keeps the map’s own view without one', null, []],
  ])('%s', (_case, current, expected) => {
    const ref = createRef<GlobalMapPageHandle>();
    render(<RunnerStartMap current={current} mapRef={ref} />);
    act(() => load());
    expect(calls).toEqual(expected);
  });
});
