import { LocationAPI } from '../http/location_api';
import { MineAPI } from '../http/mine_api';
import { Address, AddressListJson } from '../json/address';
import { tryRead } from '../json/reader';
import { locationOptions } from '../platform/location/options';
import type { LocationApi, LocationResult } from '../platform/location/types';
import { standinLocation } from '../platform/start';
import { type Answer, isOk } from '../util/answer';
import { ChangeNotifier } from '../util/change_notifier';
import { quietly } from '../util/quietly';
import { onSessionEnd } from './session_reset';

/** Default addresses first; others keep their order. */
export function defaultFirst(list: Address[]): Address[] {
  return [...list.filter((a) => a.is_default === true), ...list.filter((a) => a.is_default !== true)];
}

/** The current place made from a position fix: the street stands as the area. */
export function addressFromFix(r: LocationResult): Address {
  const a = new Address();
  a.address = r.address ?? null;
  a.provice = r.province ?? null;
  a.city = r.city ?? null;
  a.area = r.street ?? null;
  a.lng = r.longitude ?? null;
  a.lat = r.latitude ?? null;
  return a;
}

/** The address book and the current delivery place, which is reported to the server. */
export class LocationModel extends ChangeNotifier {
  addressList: Address[] = [];
  address: Address | null = null;
  readonly locationPlugin: LocationApi;
  private unsubscribe: (() => void) | null = null;
  /** Counts the customer's own choices, so a fix asked for earlier cannot replace a later choice. */
  private choices = 0;
  private choicesAtStart = 0;
  private loadTicket = 0;

  constructor(locationPlugin: LocationApi = standinLocation) {
    super();
    this.locationPlugin = locationPlugin;
    void locationPlugin.requestPermission().catch(() => false);
    onSessionEnd(() => this.reset());
  }

  async init(): Promise<void> {
    try {
      await this.loadAddress();
    } finally {
      // An address book that could not be had must not keep the customer from being located.
      this.startLocation();
    }
  }

  async loadAddress(): Promise<void> {
    const ticket = ++this.loadTicket;
    const a = await MineAPI.addressList();
    if (!isOk(a) || a.data == null || ticket !== this.loadTicket) return;
    const list = tryRead(() => AddressListJson.fromJson(a.data).list);
    if (!list) return;
    this.addressList = defaultFirst(list);
    this.notifyListeners();
  }

  /** Gives the server's answer, so that a screen can stay open when the save was refused; fails when lost on the way. */
  async save(address: Address): Promise<Answer> {
    const a = await MineAPI.addressSave(address);
    if (isOk(a)) quietly(this.loadAddress(), 'address book reload');
    return a;
  }

  async delete(addressId: number): Promise<Answer> {
    const a = await MineAPI.addressDelete(addressId);
    if (isOk(a)) quietly(this.loadAddress(), 'address book reload');
    return a;
  }

  startLocation(): void {
    this.unsubscribe ??= this.locationPlugin.onResult((r) => this.onFix(r));
    this.choicesAtStart = this.choices;
    this._setLocOption();
    this.locationPlugin.start();
  }

  /** Given before every start; the service takes the set of its platform. */
  private _setLocOption(): void {
    this.locationPlugin.setOptions(locationOptions());
  }

  stopLocation(): void {
    this.locationPlugin.stop();
  }

  /** The customer's choice of a place. */
  setAddress(address: Address): void {
    this.choices++;
    this.apply(address);
  }

  locationReport(
    provice: string | null,
    city: string | null,
    area: string | null,
    lng: number | null,
    lat: number | null,
  ): void {
    void LocationAPI.report(provice, city, area, lng, lat).catch(() => {});
  }

  private onFix(r: LocationResult): void {
    if (r.errorCode == null && r.city && this.choices === this.choicesAtStart) this.apply(addressFromFix(r));
    this.stopLocation();
  }

  private apply(address: Address): void {
    this.address = address;
    this.locationReport(address.provice, address.city, address.area, address.lng, address.lat);
    this.notifyListeners();
  }

  private reset(): void {
    this.loadTicket++;
    this.addressList = [];
    this.address = null;
    this.stopLocation();
    this.notifyListeners();
  }
}
