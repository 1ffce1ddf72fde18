// Checks of the sign-in and account forms, with the messages their fields show.

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export const PHONE_REG = '^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\\d{8}$';
const PHONE = new RegExp(PHONE_REG);

/** 6 to 20 letters and digits, neither all digits nor all letters. */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export function phoneError(text: string): string | null {
  return isPhone(text) ? null : '请输入正确的手机号码';
}

/** The one password rule of the sign-in and the password change. */
export function isPassword(text: string): boolean {
  return PASSWORD.test(text);
}

const PASSWORD_RULE_MESSAGE = '6-20个英文字母或数字';

export function passwordError(text: string): string | null {
  if (text === '') return '输入登录密码';
  return isPassword(text) ? null : PASSWORD_RULE_MESSAGE;
}

/** The new-password field of the password change. */
export function newPasswordError(text: string): string | null {
  if (text === '') return '输入新的密码';
  return isPassword(text) ? null : PASSWORD_RULE_MESSAGE;
}

/** The confirmation field: checked against what the new-password field holds now. */
export function confirmPasswordError(text: string, newPassword: string): string | null {
  if (text === '') return '输入确认新密码';
  return text === newPassword ? null : '两次输入密码不一致';
}

/** The code field of a form: exactly four digits. */
export function smsCodeError(text: string): string | null {
  return /^(\d{4})$/.test(text) ? null : '请输入4位验证码';
}

/** The input filter of number fields: digits only, cut to the field's length. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
