import { isObject, isOk, type Answer } from '../../util/answer';
import { showToast } from '../../util/overlay';
import { providers } from '../../provider/providers';

/**
 * Hands the token of a successful sign-in answer to the session (not awaited: the gate switches
 * at once) and tells whether it did. A refusal has had its toast from the request layer already.
 */
export function completeSignIn(answer: Answer, phone: string): boolean {
  if (!isOk(answer)) return false;
  const token = isObject(answer.data) ? answer.data.token : null;
  if (typeof token !== 'string' || token === '') {
    showToast('登录失败，请稍后重试');
    return false;
  }
  void providers.auth.login(token, phone);
  return true;
}
