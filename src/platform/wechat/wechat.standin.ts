import type { WechatApi, WxRegistration } from './types';

export class StandinWechat implements WechatApi {
  registration: WxRegistration | null = null;

  constructor(private readonly os: string) {}

  register(reg: WxRegistration): boolean {
    // The iOS SDK refuses a universal link that is not https.
    if (this.os === 'ios' && !reg.universalLink.startsWith('https')) return false;
    this.registration = reg;
    return true;
  }
}
