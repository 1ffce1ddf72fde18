import type { WebSocket } from 'ws';

import { CLOSE_MOVED, CLOSE_REFUSED, CLOSE_UNAVAILABLE } from './im_frames';
import type { WireMessage } from './im_store';

const PUSH_BATCH = 100;

/** The relay's live part: the signed-in sockets, and whether it is taking connections. */
export class RelayHub {
  private sockets = new Map<string, Set<WebSocket>>();
  private all = new Set<WebSocket>();
  down = false;

  add(user: string, socket: WebSocket): void {
    let set = this.sockets.get(user);
    if (!set) this.sockets.set(user, (set = new Set()));
    set.add(socket);
  }

  track(socket: WebSocket): void {
    this.all.add(socket);
  }

  remove(user: string | null, socket: WebSocket): void {
    this.all.delete(socket);
    if (!user) return;
    const set = this.sockets.get(user);
    set?.delete(socket);
    if (set?.size === 0) this.sockets.delete(user);
  }

  /** In frames of at most PUSH_BATCH messages, so that a client's confirmation of one stays small. */
  push(user: string, op: 'messages' | 'readAcks', messages: WireMessage[]): void {
    for (let i = 0; i < messages.length; i += PUSH_BATCH) {
      const text = JSON.stringify({ op, messages: messages.slice(i, i + PUSH_BATCH) });
      for (const s of this.sockets.get(user) ?? []) s.send(text);
    }
  }

  /** Stops taking connections and drops the open ones, as an outage would. */
  setDown(down: boolean): void {
    this.down = down;
    if (down) for (const s of this.all) s.close(CLOSE_UNAVAILABLE, 'relay unavailable');
  }

  /** The IM account moved to another id: its clients come back and are signed in under the new one. */
  moved(user: string): void {
    for (const s of this.sockets.get(user) ?? []) s.close(CLOSE_MOVED, 'account moved');
  }

  /** The IM account is gone: its clients are signed out for good. */
  removed(user: string): void {
    for (const s of this.sockets.get(user) ?? []) s.close(CLOSE_REFUSED, 'account removed');
  }
}
