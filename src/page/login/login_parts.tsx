import '../../widget/global_widget/global_widget.css';
import './login.css';

import { phonePortraitOutline } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';

import { navigator } from '../../route/navigator';
import { showToast } from '../../util/overlay';
import { digitsOnly } from '../../util/validators';
import { Icon } from '../../widget/icon';
import { LOGO } from './login_logo';

/** The app logo row of the sign-in screens. */
export function LoginLogo() {
  return (
    <div className="login-logo">
      <img src={LOGO} alt="" width={96} height={96} />
    </div>
  );
}

/** The agreement box and the two documents it links to. */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }) {
  return (
    <div className="login-agree">
      <input type="checkbox" aria-label="同意协议" checked={agreed} onChange={(e) => onChange(e.target.checked)} />
      <span className="login-agree-text">
        <span className="grey">已阅读并同意用户</span>
        <button type="button" onClick={() => void navigator.push('about_detail', 30)}>
          《Mervo用户协议》
        </button>
        <button type="button" onClick={() => void navigator.push('about_detail', 4)}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}

/** The agreement is checked before any field: unticked, it says so and the action stops. */
export function checkAgreed(agreed: boolean): boolean {
  if (!agreed) showToast('请勾选同意协议');
  return agreed;
}

export function GradientButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="login-button" onClick={onClick}>
      {children}
    </button>
  );
}

export function LinkButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="login-link" onClick={onClick}>
      {children}
    </button>
  );
}

/** A field's row with its check message under it, shown after the form was validated. */
export function FieldRow({ children, error }: { children: ReactNode; error: string | null }) {
  return (
    <div className="login-field">
      <div className="login-field-row">{children}</div>
      {error && <div className="field-error">{error}</div>}
    </div>
  );
}

interface DigitsProps {
  label: string;
  placeholder: string;
  max: number;
  value: string;
  onChange: (value: string) => void;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A borderless number field on the phone keypad; other characters never get in. */
export function DigitsInput({ label, placeholder, max, value, onChange, autoComplete = 'off', inputRef }: DigitsProps) {
  return (
    <input
      ref={inputRef}
      className="login-input"
      type="tel"
      inputMode="tel"
      autoComplete={autoComplete}
      autoCorrect="off"
      enterKeyHint="done"
      placeholder={placeholder}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(digitsOnly(e.target.value, max))}
    />
  );
}

interface PhoneRowProps {
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  placeholder?: string;
  /** Shows "+86" before the field. */
  prefix?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** The phone number row: icon, optionally "+86", and an 11-digit field. */
export function PhoneRow({
  value,
  onChange,
  error,
  placeholder = '请输入手机号码',
  prefix = true,
  inputRef,
}: PhoneRowProps) {
  return (
    <FieldRow error={error}>
      <Icon inline icon={phonePortraitOutline} />
      {prefix && <span className="prefix">+86</span>}
      <DigitsInput
        label="手机号码"
        placeholder={placeholder}
        max={11}
        value={value}
        onChange={onChange}
        autoComplete="tel-national"
        inputRef={inputRef}
      />
    </FieldRow>
  );
}
