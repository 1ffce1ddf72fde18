import { SettingAPI } from '../../http/setting_api';
import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { useCloseRoute } from '../../route/route_context';
import { isOk } from '../../util/answer';
import { maskPhone } from '../../util/format';
import { AppPage } from '../../widget/app_page';
import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { PhoneRow } from '../login/login_parts';
import { CodeRow, useSmsCodeForm } from '../login/sms_code_form';
import { SettingSubmit } from './setting_form';

/** Route "password_forget": binds a new phone number with the code sent to it. */
export function PasswordForget() {
  const auth = useWatch(providers.auth);
  const close = useCloseRoute();
  const flight = useSingleFlight();
  // Account type 3, SMS type 1: a code for a phone change.
  const form = useSmsCodeForm(3, 1);
  const phoneField = useFocusOnOpen<HTMLInputElement>();

  const save = () =>
    flight(async () => {
      if (!form.validate()) return;
      if (!isOk(await SettingAPI.bindPhone(form.phone, form.code, form.sign()))) return;
      // In memory only: the stored number stays the one of the sign-in until the next one.
      auth.userTel = form.phone;
      auth.refresh();
      close();
    });

  return (
    <AppPage title="修改手机号码" contentClassName="setting-form-page">
      <form className="setting-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="setting-form-heading phone">当前手机号：{maskPhone(auth.userTel)}</div>
        <PhoneRow
          value={form.phone}
          onChange={form.setPhone}
          error={form.errors.phone}
          placeholder="请输入新的手机号码"
          inputRef={phoneField}
        />
        <CodeRow form={form} />
        <SettingSubmit onClick={() => void save()}>提交修改</SettingSubmit>
      </form>
    </AppPage>
  );
}
