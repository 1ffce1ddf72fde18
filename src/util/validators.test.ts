/*
 * Runs each field check over tables of input and expected message, where null means the input is
 * accepted. The two password fields share one table, because they apply the same rule and differ
 * in the message for an empty field.
 */
import { describe, expect, it } from 'vitest';

import {
  confirmPasswordError,
  digitsOnly,
  newPasswordError,
  passwordError,
  phoneError,
  smsCodeError,
} from './validators';

describe('phoneError', () => {
  // The rejected numbers each miss by one thing: ten or twelve digits, a second digit below 3, a
  // first digit other than 1, or a letter at the end.
  it.each([
    ['13800138000', null],
    ['19912345678', null],
    ['14000000000', null],
    ['1380013800', '请输入正确的手机号码'],
    ['138001380001', '请输入正确的手机号码'],
    ['10800138000', '请输入正确的手机号码'],
    ['11800138000', '请输入正确的手机号码'],
    ['12800138000', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
    ['1380013800a', '请输入正确的手机号码'],
    ['', '请输入正确的手机号码'],
  ])('%s → %s', (text, error) => {
    expect(phoneError(text)).toBe(error);
  });
});

// The anchored rule: the whole text must be 6 to 20 letters and digits, mixing both.
const PASSWORD_RULE_CASES: [string, string | null][] = [
  ['abc123', null],
  ['A1b2C3d4e5f6g7h8i9j0', null],
  ['123456', '6-20个英文字母或数字'],
  ['abcdef', '6-20个英文字母或数字'],
  ['1', '6-20个英文字母或数字'],
  ['ab12c', '6-20个英文字母或数字'],
  ['abc123*', '6-20个英文字母或数字'],
  ['*abc123', '6-20个英文字母或数字'],
  ['abc 123', '6-20个英文字母或数字'],
  ['A1b2C3d4e5f6g7h8i9j0k', '6-20个英文字母或数字'],
  ['密码abc123', '6-20个英文字母或数字'],
];

describe('passwordError', () => {
  // The empty text is added here and not in the shared table, since it has a message of its own.
  it.each<[string, string | null]>([['', '输入登录密码'], ...PASSWORD_RULE_CASES])('%j → %s', (text, error) => {
    expect(passwordError(text)).toBe(error);
  });
});

describe('the password change', () => {
  it.each<[string, string | null]>([['', '输入新的密码'], ...PASSWORD_RULE_CASES])('new %j → %s', (text, error) => {
    expect(newPasswordError(text)).toBe(error);
  });

  // The confirmation is compared, not tested against the password rule. Emptiness is checked
  // first, so two empty fields ask for input instead of counting as equal.
  it.each<[string, string, string | null]>([
    ['', 'abc123', '输入确认新密码'],
    ['', '', '输入确认新密码'],
    ['abc123', 'abc123', null],
    ['abc124', 'abc123', '两次输入密码不一致'],
    ['ABC123', 'abc123', '两次输入密码不一致'],
    ['abc123', '', '两次输入密码不一致'],
  ])('confirmation %j against %j → %s', (text, first, error) => {
    expect(confirmPasswordError(text, first)).toBe(error);
  });
});

describe('smsCodeError', () => {
  it.each([
    ['1234', null],
    ['0000', null],
    ['123', '请输入4位验证码'],
    ['12345', '请输入4位验证码'],
    ['12a4', '请输入4位验证码'],
    ['', '请输入4位验证码'],
  ])('%j → %s', (text, error) => {
    expect(smsCodeError(text)).toBe(error);
  });
});

describe('digitsOnly', () => {
  // Stripping comes before cutting: the first row has 13 characters, and cutting those to 11 first
  // would leave just 9 digits.
  it.each([
    ['138-0013 8000', 11, '13800138000'],
    ['abc', 11, ''],
    ['138001380009999', 11, '13800138000'],
    ['12345', 4, '1234'],
  ])('%j cut to %i → %j', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out);
  });
});
