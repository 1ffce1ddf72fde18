import { placeholder } from './placeholder';

export const settingsRoutes = {
  more: placeholder('设置'),
  account_safe: placeholder('账号与安全'),
  password_forget: placeholder('更换手机号'),
  password_reset: placeholder('登录密码'),
  /** The settings menu passes 1; the page ignores it. */
  about: placeholder<number | undefined>('关于我们'),
  /** The document id. */
  about_detail: placeholder<number>('文档'),
  theme_setting: placeholder('主题设置'),
};
