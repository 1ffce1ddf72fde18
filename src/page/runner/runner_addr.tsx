/*
 * Lists the saved addresses held by the shared location model and closes the route with the one
 * tapped. Adding and editing both push "address_edit", without an argument for a new address and
 * with the id for an existing one. An address that has no id can still be picked, but it gets no
 * edit button and is keyed by its position in the list.
 */
import './runner_addr.css';

import { IonButton } from '@ionic/react';
import { createOutline } from 'ionicons/icons';

import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { useCloseRoute } from '../../route/route_context';
import { AppPage } from '../../widget/app_page';
import { Icon } from '../../widget/icon';
import { contactLine } from './runner_slots';

/** Route "runner_address": the saved addresses; a tap gives that very address back. */
export function RunnerAddress() {
  // The screen starts no load of its own: it shows what the model holds, and an empty list leaves
  // just the button for a new address.
  const model = useWatch(providers.locationModel);
  const close = useCloseRoute<'runner_address'>();
  return (
    <AppPage
      title="常用地址"
      contentClassName="runner-addr"
      actions={<IonButton onClick={() => void navigator.push('address_edit')}>新增地址</IonButton>}
    >
      <ul className="runner-addr-list">
        {model.addressList.map((a, i) => (
          <li key={a.address_id ?? `new-${i}`} className="runner-addr-row">
            <button type="button" className="runner-addr-pick" onClick={() => close(a)}>
              <span className="runner-addr-title">{a.address}</span>
              <span className="runner-addr-sub">{contactLine(a)}</span>
            </button>
            {a.address_id != null && (
              <button
                type="button"
                className="runner-addr-edit"
                aria-label={`编辑 ${a.address ?? ''}`}
                onClick={() => void navigator.push('address_edit', a.address_id ?? undefined)}
              >
                <Icon icon={createOutline} />
              </button>
            )}
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
