export interface WxRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** Where a share goes: a chat, the moments feed, or the favourites. */
export type WxScene = 'session' | 'timeline' | 'favorite';

export interface WxShareText {
  text: string;
  title: string;
  description: string;
  scene: WxScene;
}

export interface WechatApi {
  /** Hands a text to WeChat; true when WeChat took it. */
  shareText(share: WxShareText): Promise<boolean>;
  /** Returns false when the registration is refused. */
  register(reg: WxRegistration): boolean;
  readonly registration: WxRegistration | null;
}
