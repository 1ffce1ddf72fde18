import type { LatLng, MapController } from '../../platform/map/types';
import type { MapSearchApi, ReverseGeoCodeResult, SuggestionInfo } from '../../platform/map_search/types';
import type { MapPlace } from '../../route/routes/address_args';
import { BMFBaseMapState } from '../../widget/map/bmf_base_map_state';

/** Where the search starts when the current place is not known. */
export const NO_PLACE_CITY = '无法定位';

/**
 * The map address picker: suggestions for the typed keyword, then a map on the chosen point
 * that is renamed by reverse geocoding whenever the customer drags it.
 *
 * Only the answer to the latest keyword is shown, and none once a suggestion was tapped; only
 * the answer for the latest point names it, so the place returned always belongs to its point.
 */
export class AddressMapState extends BMFBaseMapState {
  suggestions: SuggestionInfo[] = [];
  city = '北京市';
  provice = '';
  area = '';
  name = '';
  address = '';
  lat: number | null = null;
  lng: number | null = null;
  showList = true;
  /** Grows with every pick: each pick makes a new map view. */
  mapKey = 0;

  private keywordRun = 0;
  private pointRun = 0;
  /** The reverse geocoding of the latest point: its answer once applied (true) or failed (false). */
  private naming: Promise<boolean> = Promise.resolve(false);

  constructor(
    private readonly search: MapSearchApi,
    private readonly redraw: () => void,
  ) {
    super();
  }

  protected startCenter(): LatLng {
    return { latitude: this.lat ?? 0, longitude: this.lng ?? 0 };
  }

  /** The current place's city, or "无法定位", is the first keyword and the search city. */
  start(currentCity: string | null | undefined, hasPlace: boolean): void {
    this.city = hasPlace ? (currentCity ?? '') : NO_PLACE_CITY;
    void this.submit(this.city);
  }

  async submit(keyword: string): Promise<void> {
    const run = ++this.keywordRun;
    this.suggestions = [];
    if (keyword.trim() === '') {
      this.redraw();
      return;
    }
    const answer = await this.search.suggestionSearch({ keyword, cityname: this.city, cityLimit: false });
    console.log(`sug检索回调 result = ${JSON.stringify(answer.result)}\nerrorCode = ${answer.errorCode}`);
    if (run !== this.keywordRun) return;
    this.suggestions = [...answer.result];
    this.showList = true;
    this.redraw();
  }

  /** A tap on a suggestion: the map at its point, named when the geocoding answers. */
  pick(s: SuggestionInfo): void {
    if (!s.location) return;
    // An answer still on its way would take the map away again.
    this.keywordRun++;
    this.showList = false;
    this.lat = s.location.latitude;
    this.lng = s.location.longitude;
    this.mapKey++;
    this.redraw();
    void this.searchPoint(this.lat, this.lng);
  }

  searchPoint(lat: number, lng: number): Promise<boolean> {
    const run = ++this.pointRun;
    this.naming = this.search.reverseGeoCodeSearch({ location: { latitude: lat, longitude: lng } }).then((answer) => {
      console.log(`逆地理编码  errorCode = ${answer.errorCode}\nresult = ${JSON.stringify(answer.result)}`);
      console.log(JSON.stringify(answer.result));
      if (run !== this.pointRun) return false;
      return this.apply(answer.result);
    });
    return this.naming;
  }

  private apply(r: ReverseGeoCodeResult | null): boolean {
    if (!r?.addressDetail) return false;
    this.city = r.addressDetail.city;
    this.provice = r.addressDetail.province;
    this.area = r.addressDetail.district;
    const first = r.poiList[0];
    if (first) {
      this.name = first.name;
      this.address = first.address;
    }
    this.redraw();
    return true;
  }

  onBMFMapCreated(controller: MapController): void {
    this.controller = controller;
    controller.setMapDidLoadCallback(() => console.log('mapDidLoad-地图加载完成'));
    controller.setMapRegionDidChangeWithReasonCallback((status, reason) => {
      if (reason !== 'gesture') return;
      this.lat = status.center.latitude;
      this.lng = status.center.longitude;
      void this.searchPoint(this.lat, this.lng);
    });
  }

  /** A city chosen in the selector becomes the search city and the keyword. */
  chooseCity(name: string): void {
    this.city = name;
    this.redraw();
    void this.submit(name);
  }

  /**
   * The place to return, once the latest point is named; asks again when its naming failed.
   * Null when it cannot be named now.
   */
  async place(): Promise<MapPlace | null> {
    if (this.lat == null || this.lng == null) return null;
    const [lat, lng] = [this.lat, this.lng];
    let named = await this.naming;
    if (!named && this.lat === lat && this.lng === lng) named = await this.searchPoint(lat, lng);
    // The customer moved the map while waiting: the newer point is named by its own search.
    if (this.lat !== lat || this.lng !== lng) return this.place();
    return named ? { name: this.name, provice: this.provice, city: this.city, area: this.area, lng, lat } : null;
  }
}
