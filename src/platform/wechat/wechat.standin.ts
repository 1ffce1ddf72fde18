import type { WechatApi, WxRegistration, WxShareText } from './types';

export class StandinWechat implements WechatApi {
  registration: WxRegistration | null = null;
  /** The last text handed over, for the stand-in's observers. */
  lastShare: WxShareText | null = null;

  constructor(private readonly os: string) {}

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
}
