/*
 * Shows a switch for following the system theme and a row that opens the phone's notification
 * settings. The switch is drawn from local state, while each change is also handed to the setting
 * provider.
 */
import { useState } from 'react';

import { platform } from '../../platform';
import { providers } from '../../provider/providers';
import { AppPage } from '../../widget/app_page';
import { AppSwitch } from '../../widget/app_switch';
import { SettingCard, SettingControlRow, SettingRow } from './setting_rows';

/** Route "theme_setting": whether the dark theme follows the phone, and its notification settings. */
export function ThemeSetting() {
  const setting = providers.setting;
  // The provider is read without being watched: its value counts only at mount, and afterwards
  // toggle alone moves the switch.
  const [followSystem, setFollowSystem] = useState(setting.followSystem);

  const toggle = (on: boolean) => {
    setFollowSystem(on);
    setting.setTheme(on);
  };

  return (
    <AppPage title="通用" contentClassName="setting-page">
      <SettingCard>
        <SettingControlRow label="暗黑模式">
          跟随系统
          <AppSwitch label="跟随系统" checked={followSystem} onChange={toggle} />
        </SettingControlRow>
        <SettingRow
          label="是否允许通知"
          value="设置"
          onClick={() => void platform.settings.openSettings('notification')}
        />
      </SettingCard>
    </AppPage>
  );
}
