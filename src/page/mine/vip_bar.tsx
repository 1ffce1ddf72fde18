import './vip_bar.css';

import { MineAPI } from '../../http/mine_api';
import { navigator } from '../../route/navigator';
import type { Answer } from '../../util/answer';
import { datePart } from '../../util/format';
import type { Tracked } from '../../util/tracked';
import { useLoader } from '../../widget/hooks/use_loader';
import { countText, shownText, vipUserOf } from './account_values';
import { VipCrown } from './vip_glyphs';

/**
 * The membership card under the Me tab's title row: the expiry for members, the membership red
 * packets and "立即使用" for others. Loads once, when the tab shell is made (`first`: that answer).
 */
export function VipBar({ first }: { first?: Tracked<Answer> }) {
  const user = useLoader(
    () => first?.promise ?? MineAPI.getVip(),
    vipUserOf,
    (): Record<string, unknown> | null => (first?.value && vipUserOf(first.value)) || null,
    [],
  ).value;
  if (user == null) return null;
  const member = user.is_vip === true;
  return (
    <div className="vip-bar">
      <div className="vip-bar-text">
        <div className="vip-bar-name">
          <VipCrown />
          <span>尊享会员卡</span>
        </div>
        {member ? (
          <div className="vip-bar-line">VIP到期：{datePart(shownText(user.vip_expired_date))}</div>
        ) : (
          <div className="vip-bar-line">
            还有 <b>{countText(user.give_redbag_count)}</b> 张会员红包
          </div>
        )}
      </div>
      {!member && (
        <button type="button" className="vip-bar-button" onClick={() => void navigator.push('mine_vip')}>
          立即使用
        </button>
      )}
    </div>
  );
}
