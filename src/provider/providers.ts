import { Auth } from './auth';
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

  get auth(): Auth {
    return (this._auth ??= new Auth());
  }

  get shopCartModel(): ShopCartModel {
    return (this._shopCartModel ??= new ShopCartModel());
  }

  get setting(): Setting {
    return (this._setting ??= new Setting());
  }
}

export const providers = new Providers();
