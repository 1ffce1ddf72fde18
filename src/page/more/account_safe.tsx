/*
 * Shows the password state, the masked phone number and the deletion entry, with the first two
 * read from the watched `Auth`. Those two rows only navigate; the third runs `destroyAccount` with
 * this screen's dialog, request and restart plugged in, so the order of the deletion steps is kept
 * there, not here.
 */
import { SettingAPI } from '../../http/setting_api';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { maskPhone } from '../../util/format';
import { AppPage } from '../../widget/app_page';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { confirmPopup } from '../../widget/picker_view/dialogs';
import { destroyAccount } from './account_destroy';
import { SettingCard, SettingRow } from './setting_rows';

/** Route "account_safe": the login password, the bound phone and account deletion. */
export function AccountSafe() {
  const auth = useWatch(providers.auth);
  const flight = useSingleFlight();

  // Dialog, request and sign-out all run inside one `flight`, so a tap made while a deletion still
  // waits for its answer sends no second request.
  const destroy = () =>
    flight(async () => {
      await destroyAccount({
        confirm: confirmPopup,
        destroy: () => SettingAPI.destroy(),
        auth,
        restart: () => navigator.resetTo('/'),
      });
    });

  return (
    <AppPage title="账号与安全" contentClassName="setting-page">
      <SettingCard>
        <SettingRow
          label="登录密码"
          value={auth.isSetPassword ? '已设置' : '未设置'}
          onClick={() => void navigator.push('password_reset')}
        />
        <SettingRow
          label="修改手机号码"
          value={maskPhone(auth.userTel)}
          onClick={() => void navigator.push('password_forget')}
        />
        <SettingRow
          label="注销账号"
          value={<span className="warn">注销后账号无法恢复</span>}
          onClick={() => void destroy()}
        />
      </SettingCard>
    </AppPage>
  );
}
