/*
 * Shows the shared cart model as one card per shop, with a footer that is either the pay bar or
 * the edit bar. The screen watches the model, loads it on mounting and keeps just two things
 * itself: whether "全选" is ticked and whether it is in edit mode. Ticking all goes through the
 * model's cart selection, deletion through deleteSelected, and both checkouts through `leave`.
 */
import './shopping_shared.css';
import './shopping_cart.css';

import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';

import { cartSelectionOf } from '../../provider/cart_selection';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { useRoute } from '../../route/route_context';
import { AppPage } from '../../widget/app_page';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { confirmPopup } from '../../widget/picker_view/picker_view';
import { CartEditBar, CartPayBar } from './cart_bars';
import { deleteSelected } from './cart_delete';
import { CartShopCard } from './cart_shop_card';

/** Route "shopping_cart": the carts of every shop, what is ticked, and the ways to checkout. */
export function ShoppingCart() {
  const model = useWatch(providers.shopCartModel);
  // Starts ticked whatever the cart holds; only the customer's taps change it.
  const [allSelected, setAllSelected] = useState(true);
  const [editing, setEditing] = useState(false);
  const flight = useSingleFlight();
  const group = model.shopCartGroup;
  const companys = group.companys ?? [];

  useEffect(() => {
    void model.getShopCartGroup();
  }, [model]);

  const route = useRoute();
  /** Leaves for a checkout in place of the cart; a second tap on the way finds the cart gone. */
  const leave = (go: () => void) => {
    // Compares the route on top with this screen's own. Without it, a second tap could replace the
    // checkout that the first had just opened.
    if (navigator.top?.key === route?.key) go();
  };

  const changeAllSelect = (v: boolean) => {
    const selection = cartSelectionOf(model);
    // Must come before setAllSelected, or a tap during a running change would flip the box without
    // sending anything.
    if (selection.isBusy('all')) return;
    setAllSelected(v);
    void selection.all(model.shopCartGroup.companys ?? [], v).then((outcomes) => {
      // The length test matters because `every` is true for an empty list: with nothing sent, the
      // box would jump back. Three refusals out of three restore it; one accepted among them
      // leaves it as tapped.
      const sent = (outcomes ?? []).filter((o) => o != null);
      // Nothing of it reached the server: the box goes back with the shops'.
      if (sent.length > 0 && sent.every((o) => o !== 'accepted')) setAllSelected(!v);
    });
  };
  const all = { allSelected, onAllSelected: changeAllSelect };

  // The shops are passed as a function, so deleteSelected reads the model's current list when it
  // calls it, not the one from this render.
  const deleteProduct = () =>
    flight(
      () =>
        deleteSelected(() => model.shopCartGroup.companys ?? [], {
          ask: () => confirmPopup('是否删除所选商品？'),
          deleteBatch: (ids) => model.deleteBatch(ids),
          reload: () => model.getShopCartGroup(),
          endEditing: () => setEditing(false),
        }),
      'delete',
    );

  return (
    <AppPage
      title="购物车"
      contentClassName="shopping-cart"
      actions={<IonButton onClick={() => setEditing((e) => !e)}>{editing ? '取消' : '编辑'}</IonButton>}
      footer={
        editing ? (
          <CartEditBar {...all} onDelete={() => void deleteProduct()} />
        ) : (
          <CartPayBar
            {...all}
            group={group}
            onCheckoutAll={() => leave(() => navigator.replace('shopping_makeorder_batch'))}
          />
        )
      }
    >
      {companys.length === 0 ? (
        <NoFoundView text="购物车空空如也~" />
      ) : (
        <div className="shopping-cart-list">
          {companys.map((c, i) => (
            <CartShopCard
              key={c.company?.company_id ?? `shop-${i}`}
              cart={c}
              editing={editing}
              onCheckout={(id) => leave(() => navigator.replace('shopping_makeorder', id))}
            />
          ))}
        </div>
      )}
    </AppPage>
  );
}
