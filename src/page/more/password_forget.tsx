import { useRef, useState } from 'react';

import { CommonAPI } from '../../http/common_api';
import { SettingAPI } from '../../http/setting_api';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { useCloseRoute } from '../../route/route_context';
import { isObject, isOk } from '../../util/answer';
import { maskPhone } from '../../util/format';
import { phoneError, smsCodeError } from '../../util/validators';
import { AppPage } from '../../widget/app_page';
import { CoolDownButton } from '../../widget/global_widget/cool_down_button';
import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { DigitsInput, FieldRow, PhoneRow } from '../login/login_parts';
import { SettingSubmit } from './setting_form';

// Account type and SMS type of a code for a phone change.
const PHONE_CHANGE_SMS = [3, 1] as const;

/** Route "password_forget": binds a new phone number with the code sent to it. */
export function PasswordForget() {
  const auth = useWatch(providers.auth);
  const close = useCloseRoute();
  const flight = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<{ phone: string | null; code: string | null }>({ phone: null, code: null });
  // Each code the server took replaces the signature; none until one was sent.
  const smsSign = useRef<string | null>(null);
  const phoneField = useFocusOnOpen<HTMLInputElement>();

  const regCaptcha = async (): Promise<boolean> => {
    const a = await CommonAPI.sendSMS(...PHONE_CHANGE_SMS, phone);
    if (!isOk(a)) return false;
    const sign = isObject(a.data) ? a.data.sms_sign : null;
    smsSign.current = typeof sign === 'string' ? sign : null;
    return true;
  };

  const save = () =>
    flight(async () => {
      const e = { phone: phoneError(phone), code: smsCodeError(code) };
      setErrors(e);
      if (e.phone || e.code) return;
      if (!isOk(await SettingAPI.bindPhone(phone, code, smsSign.current))) return;
      // In memory only: the stored number stays the one of the sign-in until the next one.
      auth.userTel = phone;
      auth.refresh();
      close();
    });

  return (
    <AppPage title="修改手机号码" contentClassName="setting-form-page">
      <form className="setting-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="setting-form-heading phone">当前手机号：{maskPhone(auth.userTel)}</div>
        <PhoneRow
          value={phone}
          onChange={setPhone}
          error={errors.phone}
          placeholder="请输入新的手机号码"
          inputRef={phoneField}
        />
        <FieldRow error={errors.code}>
          <DigitsInput
            label="验证码"
            placeholder="请输入验证码"
            max={4}
            value={code}
            onChange={setCode}
            autoComplete="one-time-code"
          />
          <CoolDownButton validate={() => phoneError(phone)} onSend={regCaptcha} />
        </FieldRow>
        <SettingSubmit onClick={() => void save()}>提交修改</SettingSubmit>
      </form>
    </AppPage>
  );
}
