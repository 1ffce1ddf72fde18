import { MineAPI } from '../../http/mine_api';
import { OrderAPI } from '../../http/order_api';
import { providers } from '../../provider/providers';
import { onSessionEnd } from '../../provider/session_reset';
import type { Answer } from '../../util/answer';
import { track, type Tracked } from '../../util/tracked';
import { type HomeFirst, sendHomeFirst } from '../home/home_first';

// The tab shell's first requests. They go out as soon as a session is known, at start-up before
// the shell's code has arrived, and the shell takes them when it is made; a shell made later (after
// a sign-in) sends them when it is made. Kept apart from the views so that it weighs little.

export interface ShellStart {
  home: HomeFirst;
  /** The Me tab's account data, asked for with the shell although the tab builds its view when first chosen. */
  mine: Tracked<Answer>;
  /** The orders tab's first page of all orders, asked for with the shell likewise. */
  orders: Tracked<Answer>;
}

/** The orders tab's page size; its lists ask for 20 at a time. */
export const ORDER_PAGE_SIZE = 20;

/** Sends the first requests, in the order the tabs make them. */
function send(): ShellStart {
  return {
    home: sendHomeFirst(),
    orders: track(OrderAPI.list(1, ORDER_PAGE_SIZE)),
    mine: track(MineAPI.index()),
  };
}

let early: { token: string; start: ShellStart } | null = null;
onSessionEnd(() => (early = null));

/** At start-up with a stored session: the first requests go out now. */
export function startShellEarly(): ShellStart | null {
  const token = providers.auth.token;
  if (token == null) return null;
  early = { token, start: send() };
  return early.start;
}

/** For a new shell: the requests sent early for this session, once, or new ones. */
export function takeShellStart(): ShellStart {
  const kept = early;
  early = null;
  if (kept && kept.token === providers.auth.token) return kept.start;
  return send();
}
