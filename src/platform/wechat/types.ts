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

/** What WeChat needs to pay: the server's signed fields. The amount is not among them. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

/** WeChat's error codes: 0 done, -1 failed, -2 cancelled by the customer. */
export const WX_OK = 0;
export const WX_FAILED = -1;
export const WX_CANCELLED = -2;

/** An event of WeChat's response stream; `errCode` is null when WeChat sent none. */
export type WxResponse =
  | { kind: 'pay'; errCode: number | null; errStr?: string }
  | { kind: 'share'; errCode: number | null }
  | { kind: 'auth'; errCode: number | null; code?: string };

export interface WechatApi {
  /** Hands a text to WeChat; true when WeChat took it. */
  shareText(share: WxShareText): Promise<boolean>;
  /** Returns false when the registration is refused. */
  register(reg: WxRegistration): boolean;
  readonly registration: WxRegistration | null;
  /**
   * Hands a payment to WeChat: true when the request reached the WeChat app. The outcome comes
   * later, as a 'pay' event of the response stream; after false none comes.
   */
  pay(request: WxPayRequest): Promise<boolean>;
  /** Listens to the response stream, shared by the whole app; gives the function that stops listening. */
  onResponse(listener: (response: WxResponse) => void): () => void;
}
