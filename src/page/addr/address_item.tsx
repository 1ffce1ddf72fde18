import { createOutline } from 'ionicons/icons';

import type { Address } from '../../json/address';
import { Icon } from '../../widget/icon';

/** One address as a card: its line, then contact and phone, and a pencil. */
export function AddressItem({ address }: { address: Address }) {
  return (
    <div className="address-item">
      <div className="address-item-text">
        <p className="address-item-title">{address.address}</p>
        <p className="address-item-sub">
          {address.contact_user} {address.contact_phone}
        </p>
      </div>
      <Icon icon={createOutline} className="address-item-pencil" />
    </div>
  );
}
