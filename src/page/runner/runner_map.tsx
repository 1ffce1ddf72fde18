import './runner_map.css';

import { useEffect, useReducer, useRef, useState } from 'react';

import type { Address } from '../../json/address';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { AppPage } from '../../widget/app_page';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import type { GlobalMapPageHandle } from '../../widget/map/global_map_page';
import { TabStrip } from '../../widget/tab_strip';
import { RunnerAddressRows } from './runner_address_rows';
import { emptySlot, ERRAND_TABS, isFilled, slotTitle } from './runner_slots';
import { RunnerStartMap } from './runner_start_map';

/** The errands tab ("跑腿"): made with the tab shell and kept alive with it. */
export function RunnerMap() {
  return <SelectAddress />;
}

const TAB_LABELS = ERRAND_TABS.map((t) => t.label);

/** The rows appear a second after the page is made. */
export const SLOTS_DELAY_MS = 1000;

/** The kind of errand and its two places on a map; both filled opens the booking form. */
export function SelectAddress() {
  const current = useWatch(providers.locationModel).address;
  const [pickupType, setPickupType] = useState(1);
  // The booking form gets this very list and may replace its entries.
  const [slots] = useState<Address[]>(() => []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const map = useRef<GlobalMapPageHandle>(null);
  const flight = useSingleFlight();

  useEffect(() => {
    const t = setTimeout(() => {
      if (slots.length === 0) slots.push(emptySlot(), emptySlot());
      redraw();
    }, SLOTS_DELAY_MS);
    return () => clearTimeout(t);
  }, [slots]);

  const choose = (i: number) =>
    flight(async () => {
      const a = await navigator.push('runner_address');
      if (a) {
        slots[i] = a;
        // Only the place chosen last is marked.
        map.current?.clearAllMarker();
        map.current?.addMarker(a.lat, a.lng, 'resoures/pin_red.png');
        map.current?.updateLocation(a.lat, a.lng);
        redraw();
      }
      if (isFilled(slots[0]) && isFilled(slots[1])) {
        // Not awaited; when the form closes the rows show what it changed in the list.
        void navigator.push('runner_detail', { pickup_type: pickupType, addresses: slots }).then(redraw);
      }
    });

  return (
    <AppPage title="跑腿" gradient showBack={false} contentClassName="runner-map" scrollY={false}>
      <RunnerStartMap current={current} mapRef={map} />
      <div className="runner-map-card">
        <TabStrip
          className="runner-map-tabs"
          indicator="bar"
          labels={TAB_LABELS}
          selected={ERRAND_TABS.findIndex((t) => t.pickupType === pickupType)}
          onSelect={(i) => setPickupType(ERRAND_TABS[i].pickupType)}
        />
        <RunnerAddressRows slots={slots} pickupType={pickupType} title={slotTitle} onTap={(i) => void choose(i)} />
      </div>
    </AppPage>
  );
}
