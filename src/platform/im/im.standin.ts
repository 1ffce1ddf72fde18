/*
 * Implements the IM client interface over a single RelayConnection. StandinIm holds the signed-in
 * user, the token and a map of message objects, which the chat manager and the conversations share
 * through it. Call init first, then loginWithToken, unless init finds a saved user to sign in
 * with. An outgoing message is created, shown as in progress, uploaded if it is a picture, and
 * sent in the background; its listener hears the outcome. What the relay answers or pushes goes
 * through `remember`, which updates the existing object of a message instead of making a second
 * one.
 */
import { v4 as uuid } from 'uuid';

import type { FilesApi } from '../picker/types';
import { imageBody, StandinMessage, type WireMessage } from './im_message';
import { RelayConnection, type SocketFactory, type SocketLike } from './relay_connection';
import {
  IM_NOT_SIGNED_IN,
  IM_REFUSED,
  IM_SERVER,
  type ImApi,
  type ImChatListener,
  type ImChatManager,
  type ImChatRoomManager,
  type ImConnectionListener,
  type ImConversation,
  type ImConversationType,
  ImError,
  type ImMessage,
  type ImOptions,
} from './types';

/** Where the stand-in keeps its signed-in user between starts, as the SDK keeps its own. */
const USER_KEY = 'im-standin.user';

type KeyValue = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Sends a picture file to the relay's store and gives its path there. */
export type Uploader = (origin: string, user: string, token: string, file: Blob, name: string) => Promise<string>;

/**
 * Without `socket` or `upload` the browser's WebSocket and an HTTP upload are used. `store` left
 * out means localStorage, while null means that the user is not kept between starts.
 */
export interface StandinImDeps {
  /** The relay's HTTP origin; its socket is at /im of it. */
  relayOrigin(): string;
  files: FilesApi;
  socket?: SocketFactory;
  upload?: Uploader;
  store?: KeyValue | null;
}

interface WireConversation {
  id: string;
  type: ImConversationType;
  name: string;
  unreadCount: number;
  latestMessage: WireMessage | null;
}

/**
 * An upload counts as stored when the answer carries a string `path`. A body that is not JSON is
 * read as an empty object and so ends in the same ImError.
 */
const uploadToRelay: Uploader = async (origin, user, token, file, name) => {
  const form = new FormData();
  form.append('file', file, name);
  // No Content-Type is set by hand: fetch derives it from the form, with the boundary the server
  // needs to split the parts.
  const res = await fetch(`${origin}/im/files`, { method: 'POST', headers: { token, 'im-user': user }, body: form });
  const json = (await res.json().catch(() => ({}))) as { path?: unknown };
  if (typeof json.path !== 'string') throw new ImError(IM_SERVER, 'picture not stored');
  return json.path;
};

/**
 * The name, unread count and latest message are as they were when the object was made;
 * loadAllConversations makes new objects with newer values.
 */
class StandinConversation implements ImConversation {
  constructor(
    private readonly im: StandinIm,
    readonly id: string,
    readonly type: ImConversationType,
    readonly name = '',
    readonly unreadCount = 0,
    readonly latestMessage: ImMessage | null = null,
  ) {}

  async loadMessages(startMsgId: string, count = 20): Promise<ImMessage[]> {
    const list = await this.im.connection.request<WireMessage[]>('history', {
      peer: this.id,
      before: startMsgId,
      size: count,
    });
    // A message already on a screen comes back as the same object, brought up to date.
    return list.map((w) => this.im.remember(w));
  }

  async markAllMessagesAsRead(): Promise<void> {
    await this.im.connection.request('markRead', { peer: this.id, msgId: null });
  }

  /**
   * The local flag changes after the relay has answered, so a failed request leaves it as it was.
   * For an id not held here the relay alone is told.
   */
  async markMessageAsRead(msgId: string): Promise<void> {
    await this.im.connection.request('markRead', { peer: this.id, msgId });
    const m = this.im.known(msgId);
    if (m) m.hasRead = true;
  }
}

class StandinChatManager implements ImChatManager {
  readonly listeners = new Set<ImChatListener>();
  /** Picture paths on the relay of messages already uploaded, so a resend does not upload again. */
  private uploaded = new WeakMap<StandinMessage, string>();

  constructor(private readonly im: StandinIm) {}

  async getConversation(
    conversationId: string,
    type: ImConversationType = 'Chat',
    createIfNeed = true,
  ): Promise<ImConversation | null> {
    if (!createIfNeed) {
      // A list that cannot be loaded gives null here, just like a conversation that is not in it.
      const all = await this.loadAllConversations().catch(() => []);
      return all.find((c) => c.id === conversationId) ?? null;
    }
    // Made on the phone at once, as the SDK does; the relay learns of it when it can.
    this.im.connection.request('open', { peer: conversationId, type }).catch(() => undefined);
    // Starts with an empty name, no unread messages and no latest message, whatever the relay may
    // hold for this peer.
    return new StandinConversation(this.im, conversationId, type);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    const list = await this.im.connection.request<WireConversation[]>('conversations');
    return list.map(
      (c) =>
        new StandinConversation(
          this.im,
          c.id,
          c.type,
          c.name ?? '',
          c.unreadCount ?? 0,
          c.latestMessage ? this.im.remember(c.latestMessage) : null,
        ),
    );
  }

  async deleteConversation(conversationId: string): Promise<void> {
    await this.im.connection.request('delete', { peer: conversationId });
  }

  createTxtSendMessage(username: string, content: string): ImMessage {
    return this.im.outgoing(username, { type: 'TXT', content });
  }

  createImageSendMessage(username: string, filePath: string): ImMessage {
    return this.im.outgoing(username, imageBody(filePath));
  }

  /**
   * Resolves before the message is delivered. A foreign object or a missing user rejects the call
   * itself; later failures go to the message's listener through `deliver`.
   */
  async sendMessage(message: ImMessage): Promise<ImMessage> {
    if (!(message instanceof StandinMessage)) throw new Error('not a message of this client');
    if (!this.im.currentUserId()) throw new ImError(IM_NOT_SIGNED_IN, 'not signed in');
    message.progress('PROGRESS');
    void this.deliver(message);
    return message;
  }

  resendMessage(message: ImMessage): Promise<ImMessage> {
    // A delivered message is not sent twice; one in any other state goes out again under the same
    // localId.
    if (message.status === 'SUCCESS') return Promise.resolve(message);
    return this.sendMessage(message);
  }

  /**
   * Does nothing for messages the user sent. `hasReadAck` is set once the relay has accepted the
   * receipt.
   */
  async sendMessageReadAck(message: ImMessage): Promise<void> {
    if (message.direction !== 'RECEIVE' || !(message instanceof StandinMessage)) return;
    await this.im.connection.request('readAck', { msgId: message.msgId });
    message.hasReadAck = true;
  }

  addListener(listener: ImChatListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ImChatListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Carries a message to the relay and turns whatever goes wrong into `failed`, which is why
   * sendMessage can leave it unawaited.
   */
  private async deliver(m: StandinMessage): Promise<void> {
    try {
      let body: unknown = m.body;
      if (m.body.type === 'IMAGE') {
        let remotePath = this.uploaded.get(m);
        if (!remotePath) {
          const file = await this.im.files.read(m.body.localPath);
          // The last part of the path is the file name: "/gallery/1/a.png" gives "a.png", and a
          // path ending in a slash gives "image".
          remotePath = await this.im.upload(file, m.body.localPath.split('/').pop() || 'image');
          // Noted before the send, so that a send failing after the upload can be repeated without
          // it.
          this.uploaded.set(m, remotePath);
        }
        // Built anew so that the phone's local path is not sent along.
        body = { type: 'IMAGE', remotePath, width: m.body.width, height: m.body.height };
      } else if (m.body.type !== 'TXT') {
        throw new ImError(IM_SERVER, 'message type not supported');
      }
      const w = await this.im.connection.request<WireMessage>('send', {
        localId: m.localId,
        to: m.to,
        chatType: m.chatType,
        body,
      });
      // Passing `m` ties the answer to the object the screen holds. It must come before
      // `succeeded`, so that listeners already see the server's id.
      this.im.remember(w, m);
      m.succeeded();
    } catch (e) {
      // An ImError keeps its code, such as that of a timeout; other errors, for example from
      // reading the file, become IM_SERVER.
      m.failed(e instanceof ImError ? e : new ImError(IM_SERVER, e instanceof Error ? e.message : String(e)));
    }
  }
}

class StandinChatRoomManager implements ImChatRoomManager {
  addListener(): void {}
  removeListener(): void {}
  // The relay has no chat rooms; joining one joins nothing.
  async joinChatRoom(): Promise<void> {}
  async leaveChatRoom(): Promise<void> {}
}

/**
 * Stand-in IM client over the stand-in server's relay. It signs in with the customer's session
 * token and keeps one object per message, so status reports and read receipts reach the object a
 * screen holds.
 */
export class StandinIm implements ImApi {
  options: ImOptions | null = null;
  readonly chatManager: StandinChatManager;
  readonly chatRoomManager = new StandinChatRoomManager();
  readonly connection: RelayConnection;
  readonly files: FilesApi;
  private userId: string | null = null;
  private token: string | null = null;
  /**
   * A message the relay has named is filed under both its msgId and its localId, so either one
   * finds it.
   */
  private messages = new Map<string, StandinMessage>();
  private readonly store: KeyValue | null;
  private readonly uploader: Uploader;
  private connectionListeners = new Set<ImConnectionListener>();

  constructor(private readonly deps: StandinImDeps) {
    this.store = deps.store === undefined ? storage() : deps.store;
    this.files = deps.files;
    this.uploader = deps.upload ?? uploadToRelay;
    this.chatManager = new StandinChatManager(this);
    const socket = deps.socket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    this.connection = new RelayConnection(() => `${deps.relayOrigin().replace(/^http/, 'ws')}/im`, socket, {
      push: (op, f) => this.pushed(op, f),
      refused: () => this.forget(),
      signedIn: (user) => this.signedIn(user),
    });
  }

  /**
   * Does not wait for the saved sign-in: the user is set at once, and a later refusal clears it
   * through `forget`. A user who is already signed in is left alone.
   */
  async init(options: ImOptions): Promise<void> {
    this.options = options;
    if (!options.autoLogin || this.userId) return;
    const saved = readSaved(this.store?.getItem(USER_KEY) ?? null);
    if (saved) this.begin(saved.user, saved.token);
  }

  async loginWithToken(userId: string, token: string): Promise<void> {
    if (!this.options) throw new ImError(1, 'IM client is not initialised');
    if (!userId || !token) throw new ImError(101, 'invalid user or token');
    const outcome = await this.begin(userId, token);
    // An unreachable relay is tried again in the background; a refusal is final.
    if (outcome === 'refused') throw new ImError(IM_REFUSED, 'sign-in refused');
    // Saves the current `userId`, not the argument, so an id the relay changed during the sign-in
    // is the one kept. If a logout came in between, there is no user and nothing is stored.
    this.save();
  }

  async logout(): Promise<void> {
    this.forget();
  }

  currentUserId(): string | null {
    return this.userId;
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.add(listener);
  }

  removeConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.delete(listener);
  }

  /** The one object of a message the relay sent, updated with what it says now. */
  remember(w: WireMessage, own?: StandinMessage): StandinMessage {
    const origin = this.deps.relayOrigin();
    // The localId is tried last, for a message the relay sends back before the answer to its send
    // has made the new msgId known here.
    const known = own ?? this.messages.get(w.msgId) ?? this.messages.get(w.localId);
    const m = known ? known.update(w, origin) : StandinMessage.fromWire(w, origin);
    // Filed after the update, which may have given the message its server id.
    this.messages.set(m.msgId, m);
    this.messages.set(m.localId, m);
    return m;
  }

  known(msgId: string): StandinMessage | undefined {
    return this.messages.get(msgId);
  }

  /**
   * Filed under the localId alone until the relay names the message. Without a user the sender is
   * empty, and sendMessage will refuse it.
   */
  outgoing(to: string, body: StandinMessage['body']): StandinMessage {
    const m = new StandinMessage(uuid(), to, this.userId ?? '', to, 'SEND', 'Chat', body);
    this.messages.set(m.localId, m);
    return m;
  }

  upload(file: Blob, name: string): Promise<string> {
    if (!this.userId || !this.token) return Promise.reject(new ImError(IM_NOT_SIGNED_IN, 'not signed in'));
    return this.uploader(this.deps.relayOrigin(), this.userId, this.token, file, name);
  }

  private begin(user: string, token: string) {
    // Another customer's messages are not kept for this one.
    if (this.userId !== user) this.messages.clear();
    this.userId = user;
    this.token = token;
    return this.connection.start(user, token);
  }

  private save(): void {
    if (this.options?.autoLogin && this.userId && this.token) {
      this.store?.setItem(USER_KEY, JSON.stringify({ user: this.userId, token: this.token }));
    }
  }

  /**
   * Runs on every successful sign-in, reconnections included. The messages stay when the id
   * changes, since the account is the same.
   */
  private signedIn(user: string): void {
    // The account's id of now, which a phone change moves: the next start signs in with it.
    if (user !== this.userId) {
      this.userId = user;
      this.save();
    }
    // Goes over a copy, so a listener that adds or removes listeners does not disturb this round.
    for (const l of [...this.connectionListeners]) l.onConnected?.();
  }

  /**
   * Shared by logout and a refused sign-in. Stopping the connection also fails the requests still
   * waiting for an answer, and removing the saved user keeps the next start signed out.
   */
  private forget(): void {
    this.connection.stop();
    this.userId = null;
    this.token = null;
    this.messages.clear();
    this.store?.removeItem(USER_KEY);
  }

  /**
   * A push without a message list, or with an empty one, is ignored. The others are remembered
   * first, so listeners get the shared objects.
   */
  private pushed(op: string, f: Record<string, unknown>): void {
    const list = Array.isArray(f.messages) ? (f.messages as WireMessage[]).map((w) => this.remember(w)) : [];
    if (list.length === 0) return;
    const listeners = [...this.chatManager.listeners];
    if (op === 'messages') {
      // Confirmed before the listeners run, so an error thrown by one of them cannot hold the
      // confirmation back.
      this.connection.notify('delivered', { msgIds: list.map((m) => m.msgId) });
      for (const l of listeners) l.onMessagesReceived?.(list);
    } else if (op === 'readAcks') {
      // All the messages are marked before the chat listeners are told, so those see the whole
      // list as read.
      for (const m of list) m.readAcked();
      for (const l of listeners) l.onMessagesRead?.(list);
    }
  }
}

/**
 * With nothing saved, the empty text fails to parse and gives null; so do damaged text and an
 * entry lacking a string user or token.
 */
function readSaved(text: string | null): { user: string; token: string } | null {
  try {
    const v = JSON.parse(text ?? '') as { user?: unknown; token?: unknown };
    return typeof v.user === 'string' && typeof v.token === 'string' ? { user: v.user, token: v.token } : null;
  } catch {
    return null;
  }
}

/**
 * Merely reading localStorage can throw where the browser blocks storage, and outside a browser it
 * may not exist. With null the client works, but forgets its user when the app closes.
 */
function storage(): KeyValue | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
