import { useEffect, useState } from 'react';

import { CheckOutAPI } from '../../http/checkout_api';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { useRoute } from '../../route/route_context';
import { showToast } from '../../util/overlay';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { findPlaced } from '../order/placed_order';
import { openAddressSheet } from './address_sheet';
import { CheckoutState } from './checkout_state';
import { whenOnTop } from './when_on_top';

/**
 * The state of a checkout screen (`companyId` 0 for all shops), started when the screen opens and
 * watched while it is shown. On success the screen gives way to the payment page, in its place.
 */
export function useCheckout(companyId: number | null): CheckoutState {
  const route = useRoute();
  const [state] = useState(
    () =>
      new CheckoutState(companyId, {
        addressList: () => CheckOutAPI.addressList(),
        selectAddress: (id) => CheckOutAPI.selectAddress(id),
        preview: (shop, address, pickup) => providers.shopCartModel.loadMakeOrder(shop, address, pickup),
        submit: (b) => CheckOutAPI.submitOrder(b.address_id, b.is_pickstore, b.pick_telphone, b.pick_time, b.companys),
        findPlaced,
        toast: showToast,
        placed: () => void providers.shopCartModel.afterOrder(),
        leave: (pay) =>
          whenOnTop(route?.key, () => (pay ? navigator.replace('order_pay', pay) : navigator.replace('order_list'))),
      }),
  );
  useWatch(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  return state;
}

/**
 * Opens the address sheet of a checkout. A row is chosen through the server; the edit sign and
 * "新增收货地址" leave the sheet for the address page, and its return brings the list again.
 */
export function useAddressSheet(state: CheckoutState): () => void {
  const flight = useSingleFlight();
  return () =>
    openAddressSheet(state.addressList, {
      choose: (id) => state.chooseAddress(id),
      edit: (id) =>
        void flight(async () => {
          await navigator.push('address_edit', id);
          await state.afterAddressEdit();
        }, 'address-edit'),
    });
}
