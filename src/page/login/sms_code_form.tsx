import { useRef, useState } from 'react';

import { CommonAPI } from '../../http/common_api';
import { isObject, isOk } from '../../util/answer';
import { phoneError, smsCodeError } from '../../util/validators';
import { CoolDownButton } from '../../widget/global_widget/cool_down_button';
import { DigitsInput, FieldRow } from './login_parts';

type FieldErrors = { phone: string | null; code: string | null };

/** A phone number and the SMS code sent to it, as the registration and the phone change ask. */
export interface SmsCodeForm {
  phone: string;
  setPhone: (phone: string) => void;
  code: string;
  setCode: (code: string) => void;
  errors: FieldErrors;
  /** The signature of the last code the server sent; none until one was sent. */
  sign: () => string | null;
  /** The cool-down button's send action: true when the server sent a code. */
  regCaptcha: () => Promise<boolean>;
  /** Checks both fields and shows their messages under them; true when both pass. */
  validate: () => boolean;
}

/** accountType, smsType: what the code is for, as the SMS endpoint takes them. */
export function useSmsCodeForm(accountType: number, smsType: number): SmsCodeForm {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ phone: null, code: null });
  // Each code the server sent replaces the signature.
  const sign = useRef<string | null>(null);

  const regCaptcha = async (): Promise<boolean> => {
    const answer = await CommonAPI.sendSMS(accountType, smsType, phone);
    if (!isOk(answer)) return false;
    const data = isObject(answer.data) ? answer.data : {};
    sign.current = typeof data.sms_sign === 'string' ? data.sms_sign : null;
    return true;
  };

  const validate = () => {
    const e = { phone: phoneError(phone), code: smsCodeError(code) };
    setErrors(e);
    return !e.phone && !e.code;
  };

  return { phone, setPhone, code, setCode, errors, sign: () => sign.current, regCaptcha, validate };
}

/** The 4-digit code field with the "获取验证码" button, which first checks the number. */
export function CodeRow({ form }: { form: SmsCodeForm }) {
  return (
    <FieldRow error={form.errors.code}>
      <DigitsInput
        label="验证码"
        placeholder="请输入验证码"
        max={4}
        value={form.code}
        onChange={form.setCode}
        autoComplete="one-time-code"
      />
      <CoolDownButton onSend={form.regCaptcha} validate={() => phoneError(form.phone)} />
    </FieldRow>
  );
}
