/*
 * Draws the address rows of an errand beside a route column. The order on screen comes from
 * slotOrder, while title and onTap keep receiving the slot index, so a tap names the same entry of
 * slots wherever its row is drawn. With fewer than two slots the list stays empty.
 */
import './runner_address_rows.css';

import { chevronForward } from 'ionicons/icons';

import type { Address } from '../../json/address';
import { Icon } from '../../widget/icon';
import { RunnerRouteColumn } from './runner_route_column';
import { contactLine, slotOrder } from './runner_slots';

interface Props {
  slots: readonly Address[];
  pickupType: number;
  /** The row's title for slot i. */
  title: (a: Address, i: number) => string;
  onTap: (i: number) => void;
}

/** The route column beside the two address rows, in the order the errand kind shows them. */
export function RunnerAddressRows({ slots, pickupType, title, onTap }: Props) {
  return (
    <div className="runner-address-rows">
      <RunnerRouteColumn />
      <div className="runner-address-list">
        {slots.length >= 2 &&
          slotOrder(pickupType).map((i) => {
            // i indexes slots and is not the screen position: for pickupType 2 slot 1 is drawn
            // first, and tapping that top row calls onTap(1).
            const a = slots[i];
            return (
              <button key={i} type="button" className="runner-address-row" onClick={() => onTap(i)}>
                <span className="runner-address-text">
                  <span className="runner-address-title">{title(a, i)}</span>
                  <span className="runner-address-sub">{contactLine(a)}</span>
                </span>
                <Icon icon={chevronForward} />
              </button>
            );
          })}
      </div>
    </div>
  );
}
