/*
 * Holds the message object that screens keep, and turns the relay's wire form into it. A message
 * to send starts with a local id only; `update` later brings in the relay's id, flags and body
 * while the object stays the same. The status methods at the end change the state where needed and
 * pass it to a single listener.
 */
import type {
  ImConversationType,
  ImError,
  ImImageBody,
  ImMessage,
  ImMessageBody,
  ImMessageDirection,
  ImMessageStatus,
  ImMessageStatusListener,
} from './types';

/** A message as the relay sends it, seen from the signed-in side. */
export interface WireMessage {
  msgId: string;
  localId: string;
  from: string;
  to: string;
  conversationId: string;
  chatType: ImConversationType;
  direction: ImMessageDirection;
  serverTime: number;
  hasRead: boolean;
  hasReadAck: boolean;
  hasDeliverAck: boolean;
  body: { type: 'TXT'; content: string } | { type: 'IMAGE'; remotePath: string; width: number; height: number };
}

/** Pictures come only from the relay's own store; any other address in a message is dropped. */
const RELAY_FILE = /^\/im\/files\/[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

/**
 * The start for both directions: a picture to send has just its local path, and `bodyOf` fills in
 * the remote fields for one from the relay.
 */
export function imageBody(localPath: string): ImImageBody {
  return {
    type: 'IMAGE',
    localPath,
    thumbnailLocalPath: '',
    remotePath: '',
    thumbnailRemotePath: '',
    width: 0,
    height: 0,
    fileStatus: 'PENDING',
  };
}

/**
 * Checks the fields at run time, as wire data may not match its type. A body of another kind, or a
 * text without a string, becomes CUSTOM.
 */
function bodyOf(w: WireMessage['body'] | undefined, origin: string): ImMessageBody {
  if (w?.type === 'TXT' && typeof w.content === 'string') return { type: 'TXT', content: w.content };
  if (w?.type === 'IMAGE') {
    const url = typeof w.remotePath === 'string' && RELAY_FILE.test(w.remotePath) ? origin + w.remotePath : '';
    // NaN, infinite, negative and non-numeric sizes become 0, which stands for unknown.
    const size = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);
    return {
      ...imageBody(''),
      remotePath: url,
      thumbnailRemotePath: url,
      width: size(w.width),
      height: size(w.height),
    };
  }
  return { type: 'CUSTOM' };
}

export class StandinMessage implements ImMessage {
  private serverId = '';
  status: ImMessageStatus;
  hasRead: boolean;
  hasReadAck = false;
  hasDeliverAck = false;
  serverTime: number;
  readonly localTime = Date.now();
  private listener: ImMessageStatusListener | null = null;

  constructor(
    readonly localId: string,
    readonly conversationId: string,
    readonly from: string,
    readonly to: string,
    readonly direction: ImMessageDirection,
    public chatType: ImConversationType,
    public body: ImMessageBody,
  ) {
    this.status = direction === 'SEND' ? 'CREATE' : 'SUCCESS';
    this.hasRead = direction === 'SEND';
    this.serverTime = this.localTime;
  }

  /**
   * Changes once the relay has answered, for example from the local uuid to 'S1', so don't keep it
   * as a lasting key before then.
   */
  get msgId(): string {
    return this.serverId || this.localId;
  }

  /** Takes what the relay holds of this message. */
  update(w: WireMessage, origin: string): this {
    this.serverId = w.msgId;
    this.serverTime = typeof w.serverTime === 'number' ? w.serverTime : this.serverTime;
    this.hasRead = w.hasRead === true;
    // Once true it stays true, so an older copy from the relay cannot take a read receipt back.
    this.hasReadAck = this.hasReadAck || w.hasReadAck === true;
    this.hasDeliverAck = w.hasDeliverAck === true;
    // A message the relay holds has been sent, even if it was marked FAIL here. The listener is
    // not called from this method.
    this.status = 'SUCCESS';
    const next = bodyOf(w.body, origin);
    // The sending phone keeps its own file beside the relay's copy.
    if (next.type === 'IMAGE' && this.body.type === 'IMAGE' && this.body.localPath) {
      next.localPath = this.body.localPath;
      next.fileStatus = 'SUCCESS';
      // The relay's size wins; the local one is used only where the relay gave 0.
      next.width ||= this.body.width;
      next.height ||= this.body.height;
    }
    this.body = next;
    return this;
  }

  /**
   * The constructor has no parameter for the server id, time or flags, so `update` sets them right
   * after.
   */
  static fromWire(w: WireMessage, origin: string): StandinMessage {
    return new StandinMessage(
      String(w.localId),
      String(w.conversationId),
      String(w.from),
      String(w.to),
      w.direction === 'SEND' ? 'SEND' : 'RECEIVE',
      w.chatType,
      bodyOf(w.body, origin),
    ).update(w, origin);
  }

  setImageSize(width: number, height: number): void {
    if (this.body.type !== 'IMAGE') return;
    this.body.width = width;
    this.body.height = height;
  }

  setMessageListener(listener: ImMessageStatusListener | null): void {
    this.listener = listener;
  }

  dispose(): void {
    this.listener = null;
  }

  // Called by the client as the relay reports.
  progress(status: ImMessageStatus): void {
    this.status = status;
    if (status === 'PROGRESS') this.listener?.onProgress(0);
  }

  failed(e: ImError): void {
    this.status = 'FAIL';
    this.listener?.onError(e);
  }

  /**
   * Leaves the status alone: `update` has already set SUCCESS by the time the client calls this.
   */
  succeeded(): void {
    this.listener?.onSuccess();
  }

  readAcked(): void {
    this.hasReadAck = true;
    this.listener?.onReadAck();
  }
}
