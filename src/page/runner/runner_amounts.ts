import { dataOf } from '../../json/answer_data';
import { decimal, readKey } from '../../json/reader';
import type { Answer } from '../../util/answer';
import { decimalText } from '../../util/format';

/** The server's price of an errand, as the amounts answer gives it. */
export interface ErrandAmounts {
  base_price: number | null;
  distance_price: number | null;
  /** Kilometres. */
  distance: number | null;
  /** What the red packet takes off. */
  coupon_price: number | null;
  /** The tip, whole yuan. */
  fee: number | null;
  total_price: number | null;
  /** False for the zeros the form starts with, before any answer. */
  answered: boolean;
}

export const NO_AMOUNTS: ErrandAmounts = {
  base_price: 0,
  distance_price: 0,
  distance: 0,
  coupon_price: 0,
  fee: 0,
  total_price: 0,
  answered: false,
};

const KEYS = ['base_price', 'distance_price', 'distance', 'coupon_price', 'fee', 'total_price'] as const;
type AmountKey = (typeof KEYS)[number];

/** The "data" of an amounts answer, whole; undefined when refused or unreadable. */
export function readAmounts(answer: Answer): ErrandAmounts | undefined {
  return dataOf(answer, (data) => {
    const out = { ...NO_AMOUNTS, answered: true };
    for (const k of KEYS) out[k] = readKey(data, k, decimal, `amounts.${k}`);
    return out;
  });
}

/**
 * How an amount reads. Money and distance are decimals ("12.0"), the tip is whole yuan ("10");
 * JavaScript numbers do not keep the difference, so it follows the key. The zeros before any
 * answer read "0". A value the answer lacks reads as nothing.
 */
export function amountText(a: ErrandAmounts, key: AmountKey): string {
  const v = a[key];
  if (v == null) return '';
  if (!a.answered) return String(v);
  return key === 'fee' ? String(v) : decimalText(v);
}

/** The red-packet and tip rows follow what the server priced, not the local choice. */
export function chosenText(a: ErrandAmounts, key: 'coupon_price' | 'fee'): string {
  return a[key] === 0 || a[key] == null ? '请选择' : `￥${amountText(a, key)}`;
}

/**
 * Several price requests may be under way (a tip chosen before the last answer came): only the
 * answer to the latest one counts, so a slow earlier answer never overwrites a newer price.
 */
export class LatestOnly {
  private ticket = 0;

  /** Sends; resolves with the answer when it is still the latest, else with undefined. */
  async run(send: () => Promise<Answer> | null): Promise<Answer | undefined> {
    const mine = ++this.ticket;
    const pending = send();
    if (!pending) return undefined;
    let answer: Answer;
    try {
      answer = await pending;
    } catch {
      return undefined; // the request layer has shown why
    }
    return mine === this.ticket ? answer : undefined;
  }

  /** Drops whatever is still under way (the screen is gone). */
  cancel(): void {
    this.ticket++;
  }
}
