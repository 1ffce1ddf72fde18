/** The SDK's result map: "resultStatus" "9000" is paid; "result" is the signed answer text. */
export type AlipayResult = Record<string, unknown>;

export const ALIPAY_PAID = '9000';
export const ALIPAY_FAILED = '4000';
export const ALIPAY_CANCELLED = '6001';

export interface AlipayApi {
  /** Whether the Alipay app is on the phone. */
  isInstalled(): Promise<boolean>;
  /** Hands the server's signed order string to Alipay; `env` 0 is the SDK's default environment. */
  pay(orderInfo: string, env?: number): Promise<AlipayResult>;
}
