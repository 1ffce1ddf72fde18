/*
 * Takes a new password twice and sends it once both entries pass their checks. The entries and
 * their messages live in local state; saving recomputes both messages, then either stops there or
 * sends the password and closes the page. A refused request leaves the page open with the entries
 * still in place.
 */
import { useState } from 'react';

import { SettingAPI } from '../../http/setting_api';
import { useCloseRoute } from '../../route/route_context';
import { isOk } from '../../util/answer';
import { confirmPasswordError, newPasswordError } from '../../util/validators';
import { AppPage } from '../../widget/app_page';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { PasswordField, SettingSubmit } from './setting_form';

/** Route "password_reset": sets the login password; the current one is not asked for. */
export function PasswordReset() {
  const close = useCloseRoute();
  const flight = useSingleFlight();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });

  const save = () =>
    flight(async () => {
      // Both checks run on every save, so both fields can show a message at once. With abc123 and
      // abc124 only the confirmation fails.
      const e = { password: newPasswordError(password), confirm: confirmPasswordError(confirm, password) };
      // Stored before the early return, so failures become visible and a passing save clears older
      // messages.
      setErrors(e);
      if (e.password || e.confirm) return;
      if (isOk(await SettingAPI.modifyPassword(password))) close();
    });

  return (
    <AppPage title="设置登录密码" contentClassName="setting-form-page">
      <form className="setting-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="setting-form-heading password">输入新密码</div>
        <PasswordField
          label="输入新的密码"
          value={password}
          onChange={setPassword}
          error={errors.password}
          focusOnOpen
        />
        <PasswordField label="确认新密码" value={confirm} onChange={setConfirm} error={errors.confirm} />
        <SettingSubmit onClick={() => void save()}>确定修改</SettingSubmit>
      </form>
    </AppPage>
  );
}
