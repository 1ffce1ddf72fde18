import type { WxPayRequest } from '../../platform/wechat/types';
import { isObject, isOk } from '../../util/answer';
import { PayType } from './pay_type';

/** What a payment answer hands to a payment app, if anything. */
export type Handover =
  { app: 'none' } | { app: 'wechat'; request: WxPayRequest } | { app: 'alipay'; orderInfo: string };

const NONE: Handover = { app: 'none' };

/** Any scalar as text (a number as its decimal text); anything else as nothing. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** WeChat's time stamp must come as a text of decimal digits. */
function timeStamp(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

export function wxRequestOf(wx: Record<string, unknown>): WxPayRequest | null {
  const stamp = timeStamp(wx.timestamp);
  if (stamp == null) return null;
  return {
    appId: text(wx.appid),
    partnerId: text(wx.partnerid),
    prepayId: text(wx.prepayid),
    packageValue: text(wx.pack),
    nonceStr: text(wx.noncestr),
    timeStamp: stamp,
    sign: text(wx.sign),
  };
}

/** Reads the server's payment answer for the chosen pay type. */
export function handoverOf(answer: unknown, payType: number): Handover {
  if (!isOk(answer) || !isObject(answer.data)) return NONE;
  const data = answer.data;
  if (payType === PayType.wechat) {
    const request = isObject(data.wx) ? wxRequestOf(data.wx) : null;
    return request ? { app: 'wechat', request } : NONE;
  }
  const orderInfo = isObject(data.alipay) ? data.alipay.orderInfo : undefined;
  return typeof orderInfo === 'string' && orderInfo !== '' ? { app: 'alipay', orderInfo } : NONE;
}
