/*
 * Lets the customer search for a place, adjust it on a map and hand it back to the screen that
 * opened it. An AddressMapState object holds the search and the point, while React keeps only the
 * typed text. Typing, choosing a city and tapping a suggestion call into that object, which calls
 * redraw when it has something new to show. Its showList decides between the suggestion list and
 * the map with its confirm button.
 */
import '../../widget/shared.css';
import './address_map.css';

import { caretDown, searchOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';

import { platform } from '../../platform';
import { providers } from '../../provider/providers';
import { useCloseRoute } from '../../route/route_context';
import { showToast } from '../../util/overlay';
import { AppPage } from '../../widget/app_page';
import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import { CenterPin } from '../../widget/map/center_pin';
import { useScreenSize } from '../../widget/map/use_screen_size';
import { pickCity } from '../../widget/picker_view/picker_view';
import { AddressMapState } from './address_map_state';

/** Route "address_map": find a place by keyword, refine it on the map, give it back. */
export function AddressMap() {
  // React does not see changes made inside the state object, so each redraw call raises this
  // counter to force a render. The function keeps its identity, so it can be given to the
  // constructor once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new AddressMapState(platform.mapSearch, redraw));
  const [keyword, setKeyword] = useState('');
  const close = useCloseRoute<'address_map'>();
  const flight = useSingleFlight();
  const field = useFocusOnOpen<HTMLInputElement>();
  // Written during the render so that the generateMap call further down works with the current
  // size.
  state.screenSize = useScreenSize();

  // Starts the first search with the current place's city. Without a place, "无法定位" serves as both
  // city and keyword, though the text field stays empty.
  useEffect(() => {
    const place = providers.locationModel.address;
    state.start(place?.city, place != null);
    platform.map.warmUp();
  }, [state]);

  // Searches at each change without a delay; submit drops answers to older keywords. Blank text
  // empties the suggestions without a request.
  const type = (text: string) => {
    setKeyword(text);
    void state.submit(text);
  };

  const chooseCity = async () => {
    const choice = await pickCity();
    if (choice) state.chooseCity(choice.city.name);
  };

  // place() waits until the latest point has its name, so a confirm right after a drag returns the
  // new spot. Null keeps the screen open for another try.
  const confirm = () =>
    flight(async () => {
      const place = await state.place();
      if (place) close(place);
      else showToast('暂时无法获取该位置，请稍后再试');
    });

  return (
    <AppPage title="选择地址" gradient scrollY={false} contentClassName="address-map">
      <div className="address-map-body">
        <div className="address-map-search">
          <button type="button" className="address-map-city" onClick={() => void chooseCity()}>
            <span>{state.city}</span>
            <Icon icon={caretDown} />
          </button>
          <label className="address-map-field">
            <Icon icon={searchOutline} />
            <input
              type="search"
              enterKeyHint="search"
              placeholder="请输入地址"
              aria-label="请输入地址"
              ref={field}
              value={keyword}
              onChange={(e) => type(e.target.value)}
            />
          </label>
        </div>
        {state.showList ? (
          <ul className="place-list address-map-list" aria-label="地点">
            {state.suggestions.map((s, i) => (
              <li key={`${s.key}-${i}`}>
                <button
                  type="button"
                  onClick={() => {
                    // Takes the focus off the search field, which puts a phone's keyboard away
                    // before the map replaces the list.
                    (document.activeElement as HTMLElement | null)?.blur();
                    // A suggestion without a location is ignored by pick, and the list stays.
                    state.pick(s);
                  }}
                >
                  <span className="place-list-title">{s.key}</span>
                  <span className="place-list-sub">{s.address}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="address-map-stage">
            {state.generateMap(state.mapKey)}
            <CenterPin />
            <div className="address-map-card">
              <p className="address-map-name">{state.name}</p>
              <p className="address-map-address">{state.address}</p>
              <button type="button" onClick={() => void confirm()}>
                确认收货地址
              </button>
            </div>
          </div>
        )}
      </div>
    </AppPage>
  );
}
