/*
 * Signs a customer in by phone number and password. The typed values, the agreement tick and the
 * error messages are component state; a submit checks the agreement, then both fields, and sends
 * only a pair that passes. The answer goes to completeSignIn, which reads the token and takes the
 * sign-in screens off the stack, so a success needs no close call here. Only the
 * forgotten-password link calls close itself.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';

import { LoginAPI } from '../../http/login_api';
import { useCloseRoute } from '../../route/route_context';
import { passwordError, phoneError } from '../../util/validators';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import { PlainAppPage } from '../../widget/plain_app_page';
import { AgreementRow, checkAgreed, FieldRow, GradientButton, LinkButton, LoginLogo, PhoneRow } from './login_parts';
import { completeSignIn } from './sign_in';

/** Route "login_password": sign-in with phone number and login password. */
export function LoginPassword() {
  const close = useCloseRoute();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<{ phone: string | null; password: string | null }>({
    phone: null,
    password: null,
  });
  const flight = useSingleFlight();

  const onSubmit = () =>
    flight(async () => {
      // An unticked box ends the submit before the fields are looked at, so field messages from an
      // earlier attempt stay as they were.
      if (!checkAgreed(agreed)) return;
      const e = { phone: phoneError(phone), password: passwordError(password) };
      // Both results are stored before either can stop the submit: two bad fields show two
      // messages at once, and a corrected field loses its old one.
      setErrors(e);
      if (e.phone || e.password) return;
      // The returned boolean is not needed: after a refusal or an answer without a token the
      // screen stays open with what was typed.
      completeSignIn(await LoginAPI.loginByPassword(phone, password), phone);
    });

  return (
    <PlainAppPage title="欢迎登录" contentClassName="login-content">
      <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <LoginLogo />
        <PhoneRow value={phone} onChange={setPhone} error={errors.phone} prefix={false} />
        <FieldRow error={errors.password}>
          <Icon inline icon={lockClosedOutline} />
          {/* Letters and digits: the password rule needs both, so not the phone keypad. */}
          <input
            className="login-input"
            type="password"
            autoComplete="current-password"
            autoCorrect="off"
            autoCapitalize="off"
            enterKeyHint="done"
            placeholder="请输入登录密码"
            aria-label="登录密码"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </FieldRow>
        <LinkButton onClick={() => close()}>忘记密码？</LinkButton>
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <GradientButton onClick={() => void onSubmit()}>登录</GradientButton>
      </form>
    </PlainAppPage>
  );
}
