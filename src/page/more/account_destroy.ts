import type { Auth } from '../../provider/auth';
import { type Answer, isOk } from '../../util/answer';

export const DESTROY_QUESTION = '注销后账号无法恢复，请谨慎操作！\n是否确认注销？';

/** kept: not confirmed; refused or lost: still signed in, the request layer has said why. */
export type DestroyOutcome = 'kept' | 'refused' | 'lost' | 'deleted';

export interface DestroySteps {
  confirm: (title: string) => Promise<boolean | undefined>;
  destroy: () => Promise<Answer>;
  auth: Pick<Auth, 'logout'>;
  /** Opens "/" with the history cleared. */
  restart: () => void;
}

/**
 * Deletes the account once the customer confirmed it and the server agreed. Only then the app
 * signs out, and only after the sign-out has finished does it return to "/", so the new shell
 * never sends the ended session.
 */
export async function destroyAccount(steps: DestroySteps): Promise<DestroyOutcome> {
  if ((await steps.confirm(DESTROY_QUESTION)) !== true) return 'kept';
  let answer: Answer;
  try {
    answer = await steps.destroy();
  } catch {
    return 'lost';
  }
  if (!isOk(answer)) return 'refused';
  await steps.auth.logout();
  steps.restart();
  return 'deleted';
}
