import './shopping_shared.css';
import './makeorder.css';

import { AppPage } from '../../widget/app_page';
import { CartItem } from './cart_item';
import { AddressCard, PayBar } from './makeorder_blocks';
import { useAddressSheet, useCheckout } from './use_checkout';

/** Route "shopping_makeorder_batch": everything ticked in the carts of all shops, in one submit. */
export function ShoppingMakeOrderBatch() {
  const state = useCheckout(0);
  const openSheet = useAddressSheet(state);
  return (
    <AppPage
      title="确认订单"
      gradient
      contentClassName="makeorder makeorder-batch"
      footer={
        <PayBar
          discount={state.group?.discount_amount}
          price={state.group?.order_price}
          onTap={() => void state.submit()}
        />
      }
    >
      <div className="makeorder-body">
        <AddressCard address={state.address} onTap={openSheet} />
        {state.orders.map((cart, i) => (
          // A block keeps its state by position while the preview's records are replaced.
          <CartItem key={i} shopCart={cart} showSendTime onReloadPreview={() => state.loadOrder()} />
        ))}
      </div>
    </AppPage>
  );
}
