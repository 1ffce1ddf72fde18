import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { type Answer, isObject, isOk } from '../../util/answer';
import { showToast } from '../../util/overlay';

/** The screens a signed-in customer must not find on the stack. */
const SIGN_IN_ROUTES = new Set(['login_code', 'login_password']);

/**
 * Hands the token of a successful sign-in answer to the session (not awaited: the gate switches
 * at once), closes every sign-in screen and tells whether it did. A refusal has had its toast
 * from the request layer already.
 */
export function completeSignIn(answer: Answer, phone: string): boolean {
  if (!isOk(answer)) return false;
  const token = isObject(answer.data) ? answer.data.token : null;
  if (typeof token !== 'string' || token === '') {
    showToast('登录失败，请稍后重试');
    return false;
  }
  void providers.auth.login(token, phone);
  // Not only the caller: a code page opened late, over the password page, leaves that one too.
  for (const e of [...navigator.stack].reverse()) if (SIGN_IN_ROUTES.has(e.name)) navigator.popEntry(e.key);
  return true;
}
