/*
 * Renders one permission's settings page with a switch. A change is written to the permission at
 * once, so going back saves nothing and merely tells the caller to close the page.
 */
import './settings_view.css';

import { useState } from 'react';

import type { PermissionSwitch, SettingsKind } from './types';

/**
 * Keyed by the kind type, so a new kind does not compile until its texts are added here.
 */
const ROWS: Record<SettingsKind, { title: string; label: string; note: string }> = {
  location: {
    title: '位置信息',
    label: '允许访问位置信息',
    note: '关闭后，应用无法获取您的位置，需手动选择收货地址。',
  },
  notification: { title: '通知', label: '允许通知', note: '关闭后，您将收不到订单和消息的提醒。' },
};

interface Props {
  kind: SettingsKind;
  permission: PermissionSwitch;
  onBack: () => void;
}

/** The phone's settings page of the app, as the stand-in shows it in place of the settings app. */
export function SettingsView({ kind, permission, onBack }: Props) {
  // Read from the permission when the page mounts. The permission object does not notify React, so
  // this copy is what redraws the switch.
  const [granted, setGranted] = useState(permission.granted);
  const row = ROWS[kind];
  return (
    <div className="settings-layer" role="dialog" aria-label="系统设置">
      <div className="settings-bar">
        <button type="button" onClick={onBack}>
          返回应用
        </button>
        <h1>系统设置</h1>
        <span className="settings-bar-end" />
      </div>
      <p className="settings-section">{row.title}</p>
      <label className="settings-row">
        <span>{row.label}</span>
        <input
          type="checkbox"
          role="switch"
          checked={granted}
          onChange={(e) => {
            // Both writes are needed: the first changes the permission itself, the second the
            // controlled checkbox, which would otherwise spring back.
            permission.setGranted(e.target.checked);
            setGranted(e.target.checked);
          }}
        />
      </label>
      <p className="settings-note">{row.note}</p>
    </div>
  );
}
