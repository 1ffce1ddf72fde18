import { MineAPI } from '../http/mine_api';
import { SettingAPI } from '../http/setting_api';
import { ImError } from '../platform/im/types';
import { loadPlatform } from '../platform/load';
import { type Answer, isObject, isOk } from '../util/answer';
import { ChangeNotifier } from '../util/change_notifier';
import { Global } from './global';
import { endSession } from './session_reset';

export type AccountData = Record<string, unknown>;

export function imUserId(phone: string): string {
  return `1${phone}`;
}

/** The customer's session: token, phone number and account data. */
export class Auth extends ChangeNotifier {
  token: string | null = null;
  userTel: string | null = null;
  isSetPassword = false;
  data: AccountData = {};
  private loggingOut: Promise<void> | null = null;

  constructor() {
    super();
    this.load();
  }

  get isSignedIn(): boolean {
    return this.token != null;
  }

  load(): void {
    this.token = Global.prefs.getString('token');
    this.userTel = Global.prefs.getString('userTel');
  }

  async saveToken(token: string, phone: string): Promise<void> {
    Global.prefs.setString('token', token);
    Global.prefs.setString('userTel', phone);
    this.load();
    this.notifyListeners();
  }

  async login(token: string, phone: string): Promise<void> {
    void this.saveToken(token, phone);
    try {
      // The IM service checks the platform's session, not a password anyone could build from the phone number.
      const im = await Global.imReady();
      await im.loginWithToken(imUserId(phone), token);
      // The IM sign-in's outcome is written to the log only: keep both lines.
      console.log('登录环信');
    } catch (e) {
      if (e instanceof ImError) console.log(`登录环信失败，原因是: ${e.message}`);
      else throw e;
    }
  }

  /** Several sign-outs asked at once (a burst of expired answers) share one. */
  logout(): Promise<void> {
    this.loggingOut ??= this.doLogout().finally(() => {
      this.loggingOut = null;
    });
    return this.loggingOut;
  }

  private async doLogout(): Promise<void> {
    try {
      const { im } = await loadPlatform();
      await im.logout();
    } catch (e) {
      // The app's sign-out must not depend on the IM service answering.
      // An IM sign-out failure is only logged: keep it.
      console.log(`操作失败，原因是: ${e instanceof Error ? e.message : String(e)}`);
    }
    Global.prefs.clear();
    this.load();
    this.isSetPassword = false;
    this.data = {};
    endSession();
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }

  /** The account summary of the Me tab and the profile; `answer`: one asked for already (the shell's). */
  async loadMineData(answer: Promise<Answer> = MineAPI.index()): Promise<void> {
    this.takeMineData(await answer);
  }

  /** An account answer that has come; a refusal changes nothing. */
  takeMineData(a: Answer): void {
    if (!isOk(a)) return;
    // Screens read keys of it; a null or odd payload is an empty account, not a crash.
    this.data = isObject(a.data) ? a.data : {};
    this.notifyListeners();
  }

  /** The bound phone number and whether a password is set; never stored. */
  async loadUserTel(): Promise<void> {
    const a = await SettingAPI.home();
    if (!isOk(a) || !isObject(a.data)) return;
    const tel = a.data.user_tel;
    this.userTel = typeof tel === 'string' ? tel : tel == null ? null : String(tel);
    this.isSetPassword = a.data.is_set_password === true;
    this.notifyListeners();
  }
}
