/*
 * Takes a phone number and the agreement, requests an SMS code and opens the page where it is
 * entered. The number and the `sms_sign` from the answer travel there as route arguments. Password
 * login is a separate route that skips these checks.
 */
import { useState } from 'react';

import { CommonAPI } from '../../http/common_api';
import { navigator } from '../../route/navigator';
import type { PinCodeArgs } from '../../route/routes/login_args';
import { isObject, isOk } from '../../util/answer';
import { phoneError } from '../../util/validators';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { PlainAppPage } from '../../widget/plain_app_page';
import { AgreementRow, checkAgreed, GradientButton, LinkButton, LoginLogo, PhoneRow } from './login_parts';

/** The signed-out customer's screen: a phone number, the agreement, then an SMS code. */
export function Login() {
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const flight = useSingleFlight();

  const onSubmit = () =>
    flight(async () => {
      // The agreement is checked first; without it the number isn't examined and an earlier error
      // stays as it was.
      if (!checkAgreed(agreed)) return;
      const e = phoneError(phone);
      // Set even when null, so a corrected number clears the old message.
      setError(e);
      if (e) return;
      const answer = await CommonAPI.sendSMS(1, 0, phone);
      if (!isOk(answer)) return;
      // The answer's shape isn't taken for granted: if `data` is no object, or `sms_sign` is a
      // number, the code page still opens, with an empty `sms_sign`.
      const data = isObject(answer.data) ? answer.data : {};
      const args: PinCodeArgs = { sms_sign: typeof data.sms_sign === 'string' ? data.sms_sign : '', phone };
      void navigator.push('login_code', args);
    });

  return (
    <PlainAppPage title="欢迎登录" showBack={false} contentClassName="login-content">
      <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <LoginLogo />
        <PhoneRow value={phone} onChange={setPhone} error={error} />
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <GradientButton onClick={() => void onSubmit()}>获取短信验证码</GradientButton>
        <LinkButton onClick={() => void navigator.push('login_password')}>密码登录</LinkButton>
      </form>
    </PlainAppPage>
  );
}
