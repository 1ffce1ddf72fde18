import type { AlipayApi } from '../../platform/alipay/types';
import type { WechatApi, WxResponse } from '../../platform/wechat/types';
import { orNull } from '../../util/quietly';
import { ALIPAY_MISSING, alipayEnding, type PayEnding, type PayScreen, wechatEnding } from './pay_endings';
import { handoverOf } from './pay_handover';

/** A WeChat response may never come; after this long the button works again. */
export const WECHAT_WAIT_MS = 60_000;

export interface PayFlowDeps {
  screen: PayScreen;
  wechat: Pick<WechatApi, 'pay' | 'onResponse'>;
  alipay: AlipayApi;
  toast: (text: string) => void;
  log: (line: string) => void;
  /** The payment went through: the screen leaves. */
  onPaid: () => void;
  /** Calls back when the app is shown again (after the payment app); gives the function that stops it. */
  onVisible?: (callback: () => void) => () => void;
  waitMs?: number;
  check?: PayCheck;
}

/**
 * The next tap after an attempt that ended without an outcome: `paid`, it went through (the
 * customer is told so with that text, and the screen ends as after a payment); 'again', a new
 * attempt in the same tap; null, nothing is sent, and the tap after asks again.
 */
export type Recheck = { paid: string } | 'again' | null;

/**
 * How a screen tells whether what it pays went through when an attempt ended without an outcome
 * (its answer lost, or no word from WeChat): the attempt may have been paid all the same.
 */
export interface PayCheck {
  /** Asked before a new attempt when the last one ended without an outcome. */
  recheck(): Promise<Recheck>;
  /** Asked before every attempt: false sends nothing (what `recheck` needs could not be read). */
  ready?(): Promise<boolean>;
}

function documentVisible(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * One screen's payments: one attempt at a time, from the tap until the attempt has ended, and
 * nothing shown or opened once the screen has been left.
 */
export class PayFlow {
  private busy = false;
  private disposed = false;
  /** The WeChat attempt whose response this screen still takes, if any. */
  private wxAttempt: number | null = null;
  private seq = 0;
  private stops: (() => void)[] = [];
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last attempt ended without an outcome: it may have been paid all the same. */
  private unsure = false;

  constructor(private readonly deps: PayFlowDeps) {}

  /** Subscribes to WeChat's responses; `dispose` ends it. A disposed flow may start again. */
  start(): void {
    this.dispose();
    this.disposed = false;
    this.stops.push(this.deps.wechat.onResponse((r) => this.onWechat(r)));
    // Back from the payment app: its response may never come, so the button works again.
    this.stops.push((this.deps.onVisible ?? documentVisible)(() => this.waitTimer != null && this.giveUpWaiting()));
  }

  dispose(): void {
    this.disposed = true;
    this.wxAttempt = null;
    this.release();
    for (const stop of this.stops.splice(0)) stop();
  }

  get paying(): boolean {
    return this.busy;
  }

  /** The "确定支付" action: asks the server for the payment data and hands it over. */
  async pay(payType: number, request: (payType: number) => Promise<unknown>): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    const attempt = ++this.seq;
    this.wxAttempt = null;
    let handedToWechat = false;
    try {
      const { check } = this.deps;
      if (this.unsure && check) {
        const next = await orNull(check.recheck(), 'payment check');
        if (this.disposed || next == null) return;
        this.unsure = false;
        if (next !== 'again') {
          this.apply({ toast: next.paid, paid: true, log: null });
          return;
        }
      }
      if (check?.ready && !(await orNull(check.ready(), 'payment check'))) return;
      if (this.disposed) return;
      let answer: unknown;
      try {
        answer = await request(payType);
      } catch {
        // The request layer has shown why; the server may have begun the attempt all the same.
        this.unsure = true;
        return;
      }
      if (this.disposed) return;
      const handover = handoverOf(answer, payType);
      if (handover.app === 'wechat') {
        this.wxAttempt = attempt;
        let delivered = false;
        try {
          delivered = await this.deps.wechat.pay(handover.request);
        } catch (e) {
          console.error('WeChat pay failed', e);
        }
        this.deps.log(`---》${delivered}`);
        if (delivered && !this.disposed && this.wxAttempt === attempt) {
          handedToWechat = true;
          this.waitTimer = setTimeout(() => this.giveUpWaiting(), this.deps.waitMs ?? WECHAT_WAIT_MS);
        } else if (this.wxAttempt === attempt) {
          this.wxAttempt = null;
        }
      } else if (handover.app === 'alipay') {
        await this.toAlipay(handover.orderInfo);
      }
    } finally {
      if (!handedToWechat && this.seq === attempt) this.release();
    }
  }

  private async toAlipay(orderInfo: string): Promise<void> {
    const { alipay } = this.deps;
    let installed = false;
    try {
      installed = await alipay.isInstalled();
    } catch (e) {
      console.error('Alipay check failed', e);
    }
    if (this.disposed) return;
    if (!installed) {
      this.deps.toast(ALIPAY_MISSING);
      return;
    }
    let result: Record<string, unknown>;
    try {
      result = await alipay.pay(orderInfo, 0);
    } catch (e) {
      console.error('Alipay pay failed', e);
      return;
    }
    if (this.disposed) return;
    const end = alipayEnding(this.deps.screen, result);
    if (end) this.apply(end);
  }

  private onWechat(r: WxResponse): void {
    if (r.kind !== 'pay' || this.disposed || this.wxAttempt == null) return;
    this.wxAttempt = null;
    this.unsure = false;
    this.release();
    this.apply(wechatEnding(this.deps.screen, r.errCode));
  }

  /** No word from WeChat: the button works again, and the next tap asks first whether it was paid. */
  private giveUpWaiting(): void {
    this.unsure = true;
    this.release();
  }

  /** The attempt has ended: the button works again. A WeChat response may still arrive for it. */
  private release(): void {
    if (this.waitTimer != null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.busy = false;
  }

  private apply(end: PayEnding): void {
    if (end.toast) this.deps.toast(end.toast);
    if (end.log) this.deps.log(end.log);
    if (end.paid) this.deps.onPaid();
  }
}
