import type { Answer } from '../util/answer';
import { httpGet, httpPost, httpPostQuery } from '../util/http_util';

/** Account settings. */
export class SettingAPI {
  private constructor() {}

  /** "data"."user_tel" and "data"."is_set_password". */
  static async home(): Promise<Answer> {
    return httpGet('/consumer/setting/home');
  }

  static async userName(userName: string): Promise<Answer> {
    return httpPostQuery('/consumer/setting/userName', { user_name: userName });
  }

  /** headImgUrl: the "img_url" of an avatar already uploaded. */
  static async headImage(headImgUrl: string): Promise<Answer> {
    return httpPostQuery('/consumer/setting/headImage', { head_img_url: headImgUrl });
  }

  static async feedback(contents: string): Promise<Answer> {
    return httpPost('/consumer/setting/feedback', { contents });
  }

  /** Deletes the account. */
  static async destroy(): Promise<Answer> {
    return httpPostQuery('/consumer/setting/destroy');
  }

  /** smsSign: returned when the code was sent for this number. */
  static async bindPhone(userTel: string, smsCode: string, smsSign: string | null): Promise<Answer> {
    return httpPost('/consumer/setting/phone', { user_tel: userTel, sms_code: smsCode, sms_sign: smsSign });
  }

  /** The server takes a change of password from a signed-in session without the old one. */
  static async modifyPassword(newPassword: string): Promise<Answer> {
    return httpPost('/consumer/setting/password', { old_password: '', new_password: newPassword });
  }
}
