export interface WxRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WechatApi {
  /** Returns false when the registration is refused. */
  register(reg: WxRegistration): boolean;
  readonly registration: WxRegistration | null;
}
