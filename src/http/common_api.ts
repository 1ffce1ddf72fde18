import { loadPlatform } from '../platform/load';
import type { Answer } from '../util/answer';
import { httpDelete, httpGet, httpPost, httpUpload } from '../util/http_util';
import { redactAnswer } from '../util/redact';
import { BANNER } from './banner_request';
import { withId } from './params';

/** One console line of an SMS answer, which the sign-in keeps as its trace (keep it); codes never reach the log. */
function logSms(answer: Answer): Answer {
  console.log(JSON.stringify(redactAnswer(answer)));
  return answer;
}

/** Endpoints shared by several areas, outside "/consumer". */
export class CommonAPI {
  private constructor() {}

  /**
   * Uploads the image file at a path; the stored image's address comes back as "img_url" at the
   * top level of the answer. A missing file fails before any request.
   */
  static async uploadFile(path: string): Promise<Answer> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const { picker } = await loadPlatform();
    const bytes = await picker.files.read(path);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
    return httpUpload('/upload', form);
  }

  /** The answer is not looked at. */
  static async deleteFile(imgUrl: string): Promise<Answer> {
    return httpDelete('/upload', { img_url: imgUrl });
  }

  /**
   * accountType, smsType: what the code is for (1, 0 sign-in; 1, 1 registration; 3, 1 phone
   * change). "data"."sms_sign" is sent back with the typed code.
   */
  static async sendSMS(accountType: number, smsType: number, userTel: string): Promise<Answer> {
    return logSms(await httpPost('/sms/send', { account_type: accountType, sms_type: smsType, user_tel: userTel }));
  }

  /** smsSign: null when no code was asked for from this screen. "errcode" only. */
  static async checkSMS(smsCode: string, smsSign: string | null, userTel: string): Promise<Answer> {
    return logSms(await httpPost('/sms/check', { user_tel: userTel, sms_code: smsCode, sms_sign: smsSign }));
  }

  /** "data": the banners, each with "img_url". */
  static async banner(): Promise<Answer> {
    return httpGet(BANNER.path, BANNER.query);
  }

  /** "data": the category tree. */
  static async categoryList(): Promise<Answer> {
    return httpGet('/category/list');
  }

  static async qaCategory(): Promise<Answer> {
    return httpGet('/book/qa/category');
  }

  static async qaHot(): Promise<Answer> {
    return httpGet('/book/qa/hot');
  }

  /** A legal document: "data"."title" and "data"."contents" (HTML). */
  static async about(id: number): Promise<Answer> {
    return httpGet(withId('/about/', id));
  }
}
