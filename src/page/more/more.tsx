/*
 * Renders the settings menu: rows that open other routes by name, and a footer button that signs
 * the user out. Feedback is the one row that waits for its route to return a result and then sends
 * it to the server. On mount the page also loads account data into the shared auth provider, where
 * the account screen finds it.
 */
import './more.css';

import { useEffect } from 'react';

import { SettingAPI } from '../../http/setting_api';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { useCloseRoute } from '../../route/route_context';
import { isOk } from '../../util/answer';
import { showToast } from '../../util/overlay';
import { quietly } from '../../util/quietly';
import { AppPage } from '../../widget/app_page';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { SettingCard, SettingRow } from './setting_rows';

export const FEEDBACK_THANKS = '提交反馈成功\n，感谢您的宝贵意见！';

/** Route "more": the settings menu. */
export function More() {
  const close = useCloseRoute();
  const flight = useSingleFlight();

  useEffect(() => {
    // Account security reads the bound phone and the password flag loaded here.
    quietly(providers.auth.loadUserTel(), 'account settings');
  }, []);

  // The thanks toast depends on an accepted answer; after a refused one this handler shows nothing
  // itself.
  const feedback = () =>
    flight(async () => {
      const text = await navigator.push('text_edit', { title: '意见反馈' });
      // The loose comparison catches null and undefined alike, so leaving the editor without a
      // result ends here with no request.
      if (text == null) return;
      if (isOk(await SettingAPI.feedback(text))) showToast(FEEDBACK_THANKS);
    }, 'feedback');

  const signOut = () => {
    // The logout is not awaited, so the page closes at once whatever its outcome.
    void providers.auth.logout();
    close();
  };

  return (
    <AppPage
      title="其他设置"
      gradient
      contentClassName="setting-page more-page"
      footer={
        <div className="more-footer">
          <button type="button" className="setting-pill more-sign-out" onClick={signOut}>
            退出当前账号
          </button>
        </div>
      }
    >
      <SettingCard>
        <SettingRow label="账号与安全" onClick={() => void navigator.push('account_safe')} />
        <SettingRow label="通用" onClick={() => void navigator.push('theme_setting')} />
        <SettingRow label="关于平台" onClick={() => void navigator.push('about', 1)} />
        <SettingRow label="意见反馈" onClick={() => void feedback()} />
        <SettingRow label="用户协议" onClick={() => void navigator.push('about_detail', 30)} />
        <SettingRow label="隐私政策" onClick={() => void navigator.push('about_detail', 4)} />
      </SettingCard>
    </AppPage>
  );
}
