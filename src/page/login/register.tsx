import { useState } from 'react';

import { CommonAPI } from '../../http/common_api';
import { useCloseRoute } from '../../route/route_context';
import { isObject, isOk } from '../../util/answer';
import { phoneError, smsCodeError } from '../../util/validators';
import { AppPage } from '../../widget/app_page';
import { CoolDownButton } from '../../widget/global_widget/cool_down_button';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { DigitsInput, FieldRow, GradientButton, LinkButton, PhoneRow } from './login_parts';

/** Route "register": proves the customer owns a phone number by an SMS code; signs nobody in. */
export function Register() {
  const close = useCloseRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sign, setSign] = useState<string | null>(null);
  const [errors, setErrors] = useState<{ phone: string | null; code: string | null }>({ phone: null, code: null });
  const flight = useSingleFlight();

  const regCaptcha = async (): Promise<boolean> => {
    const answer = await CommonAPI.sendSMS(1, 1, phone);
    if (!isOk(answer)) return false;
    const data = isObject(answer.data) ? answer.data : {};
    setSign(typeof data.sms_sign === 'string' ? data.sms_sign : null);
    return true;
  };

  const onSubmit = () =>
    flight(async () => {
      const e = { phone: phoneError(phone), code: smsCodeError(code) };
      setErrors(e);
      if (e.phone || e.code) return;
      if (isOk(await CommonAPI.checkSMS(code, sign, phone))) close();
    });

  return (
    <AppPage title="注册" contentClassName="login-content">
      <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <PhoneRow value={phone} onChange={setPhone} error={errors.phone} placeholder="请输入注册的手机号码" />
        <FieldRow error={errors.code}>
          <DigitsInput
            label="验证码"
            placeholder="请输入验证码"
            max={4}
            value={code}
            onChange={setCode}
            autoComplete="one-time-code"
          />
          <CoolDownButton onSend={regCaptcha} validate={() => phoneError(phone)} />
        </FieldRow>
        <div className="login-row-end">
          已有账号？
          <LinkButton onClick={() => close()}>去登录</LinkButton>
        </div>
        <GradientButton onClick={() => void onSubmit()}>提交注册</GradientButton>
      </form>
    </AppPage>
  );
}
