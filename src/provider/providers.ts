import { Auth } from './auth';
import { LocationModel } from './location_model';
import { Setting } from './setting';
import { ShopCartModel } from './shopping_cart_model';

/**
 * The shared state objects, each made at its first use and kept for the whole run. Order of
 * registration: Auth, LocationModel, ShopCartModel, Setting.
 */
class Providers {
  private _auth: Auth | null = null;
  private _setting: Setting | null = null;
  private _shopCartModel: ShopCartModel | null = null;
  private _locationModel: LocationModel | null = null;

  get auth(): Auth {
    return (this._auth ??= new Auth());
  }

  get locationModel(): LocationModel {
    return (this._locationModel ??= new LocationModel());
  }

  get shopCartModel(): ShopCartModel {
    return (this._shopCartModel ??= new ShopCartModel());
  }

  get setting(): Setting {
    return (this._setting ??= new Setting());
  }
}

export const providers = new Providers();
