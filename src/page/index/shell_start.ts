import { MineAPI } from '../../http/mine_api';
import { OrderAPI } from '../../http/order_api';
import { providers } from '../../provider/providers';
import { onSessionEnd } from '../../provider/session_reset';
import { afterPaint } from '../../util/after_paint';
import type { Answer } from '../../util/answer';
import { afterFirstPaint } from '../../util/first_paint';
import { track, type Tracked } from '../../util/tracked';
import { type HomeFirst, sendHomeFirst } from '../home/home_first';

// The tab shell's first requests. They go out as soon as a session is known, at start-up before
// the shell's code has arrived, and the shell takes them when it is made; a shell made later (after
// a sign-in) sends them when it is first rendered. Those of the hidden tabs wait for the first frame
// (and the shell's own): Home's come first. Kept apart from the views so that it weighs little.

export interface ShellStart {
  home: HomeFirst;
  /** The Me tab's account data, asked for with the shell although the tab builds its view when first chosen. */
  mine: Tracked<Answer>;
  /** The Me tab's membership card, likewise. */
  vip: Tracked<Answer>;
  /** The orders tab's first page of all orders, asked for with the shell likewise. */
  orders: Tracked<Answer>;
}

/** The orders tab's page size; its lists ask for 20 at a time. */
export const ORDER_PAGE_SIZE = 20;

/** Once the first screen and the next frame have been painted. */
function painted(): Promise<void> {
  return afterFirstPaint().then(() => new Promise<void>((resolve) => afterPaint(resolve)));
}

/** Sends the first requests, in the order the tabs make them: Home's now, the hidden tabs' after a paint. */
function send(): ShellStart {
  const token = providers.auth.token;
  const hidden = painted().then(() => providers.auth.token === token);
  // A session that ended meanwhile has no shell left to show them.
  const later = (request: () => Promise<Answer>) =>
    track(hidden.then((same) => (same ? request() : new Promise<Answer>(() => {}))));
  return {
    home: sendHomeFirst(),
    orders: later(() => OrderAPI.list(1, ORDER_PAGE_SIZE)),
    mine: later(() => MineAPI.index()),
    vip: later(() => MineAPI.getVip()),
  };
}

/**
 * Sent for a shell that is not on screen yet: at start-up, or by a render of a shell that has not
 * shown. React may render a new shell several times before one shows (it drops a render that an
 * update interrupts, and the shell's requests themselves update the spinner), so every try takes
 * these same requests until the shell that shows claims them.
 */
let pending: { token: string | null; start: ShellStart } | null = null;
onSessionEnd(() => (pending = null));

/** At start-up with a stored session: the first requests go out now. */
export function startShellEarly(): ShellStart | null {
  const token = providers.auth.token;
  if (token == null) return null;
  pending = { token, start: send() };
  return pending.start;
}

/** For a shell being rendered: the requests sent for it and this session and not yet claimed, or new ones. */
export function pendingShellStart(): ShellStart {
  const token = providers.auth.token;
  if (pending?.token !== token) pending = { token, start: send() };
  return pending.start;
}

/** The shell on screen owns its requests: the next shell sends anew. */
export function claimShellStart(start: ShellStart): void {
  if (pending?.start === start) pending = null;
}
