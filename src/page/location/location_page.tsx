/*
 * Shows the current delivery place above the customer's saved addresses and lets either be chosen.
 * Both come from the shared `locationModel`, which the page watches, so a change there redraws it.
 * Tapping a saved address sets it on the model and closes the page. The top button locates anew,
 * and what it does first depends on whether a place is known.
 */
import '../../widget/shared.css';
import './location_page.css';

import { IonButton } from '@ionic/react';
import { locateOutline, storefrontOutline } from 'ionicons/icons';

import { platform } from '../../platform';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { useCloseRoute } from '../../route/route_context';
import { AppPage } from '../../widget/app_page';
import { MySliverDelegate } from '../../widget/global_widget/my_sliver_delegate';
import { Icon } from '../../widget/icon';

/** Route "location": the current delivery place from the phone's position or a saved address. */
export function LocationPage() {
  const model = useWatch(providers.locationModel);
  const close = useCloseRoute();
  const place = model.address;

  const relocate = () => {
    // Without a place the page stays open behind the settings, so a position found afterwards can
    // appear in the button.
    if (place == null) {
      // Located once the customer is back from the settings, so that a permission just given counts.
      void platform.settings.openSettings('location').then(() => model.startLocation());
      // Without this return the page would close and locating would start at once, before the
      // customer has been to the settings.
      return;
    }
    // The model belongs to `providers`, not to this page, so locating can go on after the page has
    // closed.
    close();
    model.startLocation();
  };

  return (
    <AppPage
      title="选择收货地址"
      gradient
      contentClassName="location-page"
      actions={<IonButton onClick={() => void navigator.push('address_edit')}>新增地址</IonButton>}
    >
      <button type="button" className="location-current" onClick={relocate}>
        <span className="location-current-title">{place == null ? '无法定位' : place.address}</span>
        <span className="location-relocate">
          <Icon icon={locateOutline} />
          重新定位
        </span>
      </button>
      <MySliverDelegate
        minExtent={36}
        maxExtent={36}
        child={
          <div className="location-header">
            <Icon icon={storefrontOutline} />
            我的收货地址
          </div>
        }
      />
      <hr className="location-divider" />
      <ul className="place-list location-rows">
        {model.addressList.map((a, i) => (
          <li key={a.address_id ?? i}>
            <button
              type="button"
              onClick={() => {
                // The model gets the whole saved entry, not just the text shown in the row.
                model.setAddress(a);
                close();
              }}
            >
              <span className="place-list-title">{a.address}</span>
              <span className="place-list-sub">
                {a.contact_user} {a.contact_phone}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
