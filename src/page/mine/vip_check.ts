import { MineAPI } from '../../http/mine_api';
import type { Answer } from '../../util/answer';
import { parseLocalTime } from '../../util/local_time';
import { orNull } from '../../util/quietly';
import type { PayCheck, Recheck } from '../../widget/global_pay/pay_flow';
import { vipUserOf } from './account_values';

export const VIP_BOUGHT = '会员购买已成功';

/** The membership as a purchase changes it: a purchase starts one, or moves its end later. */
export interface VipTerm {
  member: boolean;
  until: string | null;
}

export function vipTermOf(a: Answer): VipTerm | null {
  const user = vipUserOf(a);
  if (!user) return null;
  return {
    member: user.is_vip === true,
    until: typeof user.vip_expired_date === 'string' ? user.vip_expired_date : null,
  };
}

/** Whether the membership has been bought since it stood at `before`. */
export function boughtSince(before: VipTerm, now: VipTerm): boolean {
  if (now.member && !before.member) return true;
  const end = parseLocalTime(now.until);
  if (!end) return false;
  const was = parseLocalTime(before.until);
  return was == null || end.isAfter(was);
}

async function readVipTerm(): Promise<VipTerm | null> {
  const a = await orNull(MineAPI.getVip(), 'membership');
  return a ? vipTermOf(a) : null;
}

/**
 * No answer names a membership payment, but the membership tells: it is read before the first
 * attempt, and after an attempt without an outcome read again and compared.
 */
export class VipPurchaseCheck implements PayCheck {
  private before: VipTerm | null = null;
  private reading: Promise<void> | null = null;

  /** Reads the membership as it stands before paying (when the screen opens), unless on its way. */
  prime(): Promise<void> {
    this.reading ??= readVipTerm().then((term) => {
      this.before ??= term;
      this.reading = null;
    });
    return this.reading;
  }

  /** A tap waits for the read on its way, or reads again when the last one was lost. */
  async ready(): Promise<boolean> {
    if (this.before == null) await this.prime();
    return this.before != null;
  }

  async recheck(): Promise<Recheck> {
    const now = await readVipTerm();
    if (now == null) return null;
    if (this.before != null && boughtSince(this.before, now)) return { paid: VIP_BOUGHT };
    this.before = now;
    return 'again';
  }
}
