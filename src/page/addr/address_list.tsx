/*
 * Shows the location model's addresses in the order the model keeps them, each as a row that opens
 * the editor on a tap and uncovers a delete button on a swipe. Rows hold no state of their own:
 * deleting goes up to the list, which asks first and then tells the model.
 */
import './address_list.css';

import { IonButton, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';

import type { Address } from '../../json/address';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { AppPage } from '../../widget/app_page';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import { confirmPopup } from '../../widget/picker_view/dialogs';
import { AddressItem } from './address_item';

/** Route "address_list": the address book of the location model, default address first. */
export function AddressList() {
  const model = useWatch(providers.locationModel);
  const flight = useSingleFlight();

  const remove = (id: number) =>
    flight(async () => {
      // Anything but an explicit true, such as a dismissed popup, keeps the address.
      if ((await confirmPopup('是否确定删除地址?')) !== true) return;
      // The key above contains the id, so deletes of different addresses run under different keys.
      await model.delete(id);
    }, `delete-${id}`);

  return (
    <AppPage
      title="收货地址"
      gradient
      contentClassName="address-list"
      actions={<IonButton onClick={() => void navigator.push('address_edit')}>新增地址</IonButton>}
    >
      <IonList lines="none" className="address-list-rows">
        {model.addressList.map((a, i) => (
          <AddressRow key={a.address_id ?? `new-${i}`} address={a} onDelete={remove} />
        ))}
      </IonList>
    </AppPage>
  );
}

function AddressRow({ address, onDelete }: { address: Address; onDelete: (id: number) => Promise<void> }) {
  // A record without an id can be neither opened nor deleted; both handlers below check for it.
  const id = address.address_id;
  return (
    <IonItemSliding className="address-list-row">
      <IonItem button detail={false} onClick={() => id != null && void navigator.push('address_edit', id)}>
        <AddressItem address={address} />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          onClick={(e) => {
            // Slides the row shut before the question appears, so a declined delete does not leave
            // it standing open.
            void (e.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
            if (id != null) void onDelete(id);
          }}
        >
          <Icon slot="top" icon={trashOutline} />
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
