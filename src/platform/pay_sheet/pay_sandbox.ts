import { Constant } from '../../constant';

/** How a payment app names the attempt to the stand-in server. */
export type AttemptKey = { prepayid: string } | { order_info: string };

export interface AttemptInfo {
  tradeNo: string;
  subject: string;
  /** Yuan. */
  amount: number;
  status: string;
}

/** The stand-in's payment controls sit beside its API, under /__dev. */
function controlUrl(control: string): string {
  const base = new URL(Constant.baseUrl, typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href);
  const root = base.pathname.replace(/\/api\/?$/, '');
  return `${base.origin}${root}/__dev/${control}`;
}

type Reply = { ok: true; data: Record<string, unknown> } | { ok: false; message: string };

async function call(control: string, key: AttemptKey): Promise<Reply> {
  try {
    const res = await fetch(controlUrl(control), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(key),
    });
    const json = (await res.json()) as { errcode?: unknown; errmsg?: unknown; data?: unknown };
    if (json.errcode === 0) return { ok: true, data: (json.data ?? {}) as Record<string, unknown> };
    return { ok: false, message: typeof json.errmsg === 'string' && json.errmsg ? json.errmsg : '支付服务拒绝了请求' };
  } catch {
    return { ok: false, message: '无法连接模拟支付服务' };
  }
}

/** The sandbox of the payment provider: the server learns of a payment from here, never from the app. */
export const PaySandbox = {
  async lookup(key: AttemptKey): Promise<AttemptInfo | string> {
    const r = await call('pay/attempt', key);
    if (!r.ok) return r.message;
    const d = r.data;
    return {
      tradeNo: String(d.trade_no ?? ''),
      subject: String(d.subject ?? ''),
      amount: typeof d.amount === 'number' ? d.amount : NaN,
      status: String(d.status ?? ''),
    };
  },
  /** Null when the server took the payment, else its reason. */
  async confirm(key: AttemptKey): Promise<string | null> {
    const r = await call('pay/confirm', key);
    return r.ok ? null : r.message;
  },
  async fail(key: AttemptKey): Promise<void> {
    await call('pay/fail', key);
  },
};
