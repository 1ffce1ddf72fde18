/*
 * Builds the bottom sheet where a checkout customer picks a delivery address, or leaves to edit
 * one or add another. The caller supplies the addresses and two actions; the sheet keeps no copy
 * of the choice itself. Picking a row closes the sheet only after the action reports success,
 * while leaving closes it first and then hands over to the caller.
 */
import './shopping_shared.css';
import './address_sheet.css';

import { add, createOutline } from 'ionicons/icons';

import type { Address } from '../../json/address';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import { showBottomDialog } from '../../widget/picker_view/picker_view';

export interface AddressSheetActions {
  /** A row: true when the server took the choice, which closes the sheet. */
  choose: (addressId: number) => Promise<boolean>;
  /** Called once the sheet has closed: the address page, with an id to edit or without to add. */
  edit: (addressId?: number) => void;
}

/** The checkout's address sheet: the customer's addresses, an edit sign on each, "新增收货地址". */
export function openAddressSheet(addresses: readonly Address[], actions: AddressSheetActions): void {
  showBottomDialog((close) => <AddressSheet addresses={addresses} close={close} {...actions} />, '请选择收货地址');
}

function AddressSheet({
  addresses,
  close,
  choose,
  edit,
}: AddressSheetActions & { addresses: readonly Address[]; close: () => void }) {
  const flight = useSingleFlight();
  const pick = (id: number) =>
    flight(async () => {
      // A false answer leaves the sheet open, so the customer can pick another row. Closing before
      // the await would take the list away even when the choice was not accepted.
      if (await choose(id)) close();
    });
  const leaveFor = (id?: number) => {
    // The close comes first because edit is promised to run once the sheet has closed. A row's
    // edit sign passes its address_id; the add button passes nothing, which means a new address.
    close();
    edit(id);
  };
  return (
    <section className="shopping-sheet address-sheet" aria-labelledby="address-sheet-title">
      <h2 id="address-sheet-title">请选择收货地址</h2>
      <ul className="address-sheet-list">
        {addresses.map((a, i) => (
          <li key={a.address_id ?? `a-${i}`}>
            <button
              type="button"
              className="address-sheet-row"
              onClick={() => a.address_id != null && void pick(a.address_id)}
            >
              <b>{a.address ?? ''}</b>
              <span>
                {a.contact_user ?? ''} {a.contact_phone ?? ''}
              </span>
            </button>
            <button
              type="button"
              className="address-sheet-edit"
              aria-label={`编辑${a.address ?? ''}`}
              onClick={() => a.address_id != null && leaveFor(a.address_id)}
            >
              <Icon icon={createOutline} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="address-sheet-add" onClick={() => leaveFor()}>
        <Icon icon={add} />
        新增收货地址
      </button>
    </section>
  );
}
