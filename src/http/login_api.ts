import { v1 as uuidv1 } from 'uuid';

import type { Answer } from '../util/answer';
import { httpPost } from '../util/http_util';

/** Sign-in; each attempt carries a fresh time-based identifier, made per request and never kept. */
export class LoginAPI {
  private constructor() {}

  /** "data"."token" on success. */
  static async loginByPassword(userTel: string, userPwd: string): Promise<Answer> {
    return httpPost('/consumer/login/password', { uuid: uuidv1(), user_tel: userTel, user_pwd: userPwd });
  }

  /** smsSign: the "sms_sign" of the code sent to this number. "data"."token" on success. */
  static async loginBySMS(userTel: string, smsCode: string, smsSign: string): Promise<Answer> {
    return httpPost('/consumer/login/sms', { uuid: uuidv1(), user_tel: userTel, sms_code: smsCode, sms_sign: smsSign });
  }
}
