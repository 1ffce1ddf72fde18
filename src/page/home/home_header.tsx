/*
 * Draws Home's top band, with buttons that push the location, cart and message pages. The place
 * text watches the location model in a component of its own, so a new address redraws that text
 * and not the whole band.
 */
import '../../widget/shared.css';

import { caretDown, cartOutline, location, notificationsOutline } from 'ionicons/icons';
import { memo } from 'react';

import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { Icon } from '../../widget/icon';

/** The current delivery place; only this text opens the location page. */
function LocationButton() {
  const model = useWatch(providers.locationModel);
  // No address yet shows '未定位'; an address without its text shows an empty button.
  const text = model.address == null ? '未定位' : (model.address.address ?? '');
  return (
    <button type="button" className="home-place" onClick={() => void navigator.push('location')}>
      {text}
    </button>
  );
}

/** The gradient band at the top: place, cart and messages. */
export const HomeHeader = memo(function HomeHeader() {
  // Takes no props, so with memo it is not drawn again when Home is, which happens on changes to
  // the banners or shops.
  return (
    <header className="home-header">
      <Icon inline icon={location} className="home-pin" />
      <LocationButton />
      <Icon inline icon={caretDown} className="home-place-arrow" />
      <span className="home-header-gap" />
      <button
        type="button"
        className="icon-button home-icon-button"
        aria-label="购物车"
        onClick={() => void navigator.push('shopping_cart')}
      >
        <Icon inline icon={cartOutline} />
      </button>
      <button
        type="button"
        className="icon-button home-icon-button"
        aria-label="消息"
        onClick={() => void navigator.push('notifications')}
      >
        <Icon inline icon={notificationsOutline} />
      </button>
    </header>
  );
});
