import './about.css';

import { navigator } from '../../route/navigator';
import { AppPage } from '../../widget/app_page';
import { LoginLogo } from '../login/login_parts';
import { SettingRow } from './setting_rows';

export const APP_VERSION = '0.1Alpha';
/** The operator of the platform, as the about page names it. */
export const OPERATOR_NAME = '广州泽纳信息科技有限公司';

const DOCUMENTS: [label: string, id: number][] = [
  ['免责声明', 200],
  ['平台资质', 201],
  ['版权信息', 203],
];

/** Route "about": logo, version, operator and three legal documents. Its argument is ignored. */
export function About() {
  return (
    <AppPage title="关于" gradient contentClassName="setting-page about-page">
      <div className="about-head">
        <LoginLogo />
        <div>版本: {APP_VERSION}</div>
        <div>{OPERATOR_NAME}</div>
      </div>
      <div className="about-rows">
        {DOCUMENTS.map(([label, id]) => (
          <SettingRow key={id} label={label} onClick={() => void navigator.push('about_detail', id)} />
        ))}
      </div>
    </AppPage>
  );
}
