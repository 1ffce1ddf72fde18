/*
 * Collects a phone number and an SMS code, has the server check them and closes the screen when
 * they match, without touching the session. useSmsCodeForm holds the values, messages and
 * signature; CodeRow requests the code through that same form object, which is how the signature
 * reaches the submit.
 */
import { CommonAPI } from '../../http/common_api';
import { useCloseRoute } from '../../route/route_context';
import { isOk } from '../../util/answer';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { PlainAppPage } from '../../widget/plain_app_page';
import { GradientButton, LinkButton, PhoneRow } from './login_parts';
import { CodeRow, useSmsCodeForm } from './sms_code_form';

/** Route "register": proves the customer owns a phone number by an SMS code; signs nobody in. */
export function Register() {
  const close = useCloseRoute();
  const form = useSmsCodeForm(1, 1);
  const flight = useSingleFlight();

  const onSubmit = () =>
    flight(async () => {
      if (!form.validate()) return;
      // The signature is null if no code was requested, and the check is sent all the same. A
      // refusal leaves the screen open with its values.
      if (isOk(await CommonAPI.checkSMS(form.code, form.sign(), form.phone))) close();
    });

  return (
    <PlainAppPage title="注册" contentClassName="login-content">
      <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <PhoneRow
          value={form.phone}
          onChange={form.setPhone}
          error={form.errors.phone}
          placeholder="请输入注册的手机号码"
        />
        <CodeRow form={form} />
        <div className="login-row-end">
          已有账号？
          <LinkButton onClick={() => close()}>去登录</LinkButton>
        </div>
        <GradientButton onClick={() => void onSubmit()}>提交注册</GradientButton>
      </form>
    </PlainAppPage>
  );
}
