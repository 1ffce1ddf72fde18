import { type OpenSheet, openSheet } from '../pay_sheet/open_sheet';
import { PaySandbox } from '../pay_sheet/pay_sandbox';
import type { PaySheetChoice } from '../pay_sheet/pay_sheet';
import {
  type WechatApi,
  WX_CANCELLED,
  WX_FAILED,
  WX_OK,
  type WxPayRequest,
  type WxRegistration,
  type WxResponse,
  type WxShareText,
} from './types';

const CODES: Record<PaySheetChoice, number> = { paid: WX_OK, failed: WX_FAILED, cancelled: WX_CANCELLED };

export class StandinWechat implements WechatApi {
  registration: WxRegistration | null = null;
  /** The last text handed over, for the stand-in's observers. */
  lastShare: WxShareText | null = null;
  private listeners = new Set<(response: WxResponse) => void>();

  constructor(
    private readonly os: string,
    private readonly sheet: OpenSheet = openSheet,
  ) {}

  register(reg: WxRegistration): boolean {
    // The iOS SDK refuses a universal link that is not https.
    if (this.os === 'ios' && !reg.universalLink.startsWith('https')) return false;
    this.registration = reg;
    return true;
  }

  async shareText(share: WxShareText): Promise<boolean> {
    // Without a registration the SDK has no app to hand the text to.
    if (!this.registration) return false;
    this.lastShare = share;
    return true;
  }

  /** Stands in for the WeChat app: its simulated sheet, then the response on the stream. */
  async pay(request: WxPayRequest): Promise<boolean> {
    if (!this.registration) return false;
    const key = { prepayid: request.prepayId };
    void this.sheet({
      brand: 'wechat',
      title: '模拟微信支付',
      details: async () => {
        const a = await PaySandbox.lookup(key);
        return typeof a === 'string' ? a : { amount: a.amount, reference: a.tradeNo, subject: a.subject };
      },
      confirm: () => PaySandbox.confirm(key),
      fail: () => PaySandbox.fail(key),
    }).then((choice) => this.emit({ kind: 'pay', errCode: CODES[choice] }));
    return true;
  }

  onResponse(listener: (response: WxResponse) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const own = (r: WxResponse) => listener(r);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Delivers a response to every listener, as the SDK's broadcast stream does. */
  emit(response: WxResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (e) {
        console.error('WeChat response listener failed', e);
      }
    }
  }
}
