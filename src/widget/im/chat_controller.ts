import type {
  ImApi,
  ImChatListener,
  ImChatManager,
  ImChatRoomListener,
  ImChatRoomManager,
  ImConnectionListener,
  ImConversation,
  ImMessage,
} from '../../platform/im/types';
import { ImError } from '../../platform/im/types';
import { chatTypeOf, HISTORY_PAGE, withMissed, withOlder, withReceived } from './chat_logic';

export interface ChatDeps {
  chatManager: ImChatManager;
  chatRoomManager: ImChatRoomManager;
  connection: Pick<ImApi, 'addConnectionListener' | 'removeConnectionListener'>;
  /** The pixel size of a picture file; rejects when it is no picture. */
  imageSize(path: string): Promise<{ width: number; height: number }>;
}

/** The list jumps to its end this long after a redraw that asks for it. */
export const END_DELAY_MS = 100;

/**
 * What the chat screen holds and does, apart from drawing: the messages (oldest first), history
 * pages, sending and resending, read receipts, and the messages that arrive.
 */
export class ChatController implements ImChatListener, ImConnectionListener {
  messages: readonly ImMessage[] = [];
  private subscribers = new Set<() => void>();
  private loading: Promise<void> | null = null;
  /** The oldest page came back short: nothing older is left to ask for. */
  private reachedStart = false;
  private acked = new WeakSet<ImMessage>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly roomListener: ImChatRoomListener = {};
  /** Set by the view: jump to the end of the list, without animation. */
  onScrollToEnd: () => void = () => {};

  constructor(
    readonly conversation: ImConversation,
    private readonly deps: ChatDeps,
  ) {}

  subscribe(listener: () => void): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  start(): void {
    const { chatManager, chatRoomManager } = this.deps;
    chatManager.addListener(this);
    chatRoomManager.addListener(this.roomListener);
    this.deps.connection.addConnectionListener(this);
    this.conversation.markAllMessagesAsRead().catch(() => undefined);
    if (this.conversation.type !== 'ChatRoom') void this.loadMessages({ moveBottom: true });
    else
      chatRoomManager
        .joinChatRoom(this.conversation.id)
        .then(() => this.loadMessages({ moveBottom: true }))
        .catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.deps.chatManager.removeListener(this);
    this.deps.chatRoomManager.removeListener(this.roomListener);
    this.deps.connection.removeConnectionListener(this);
    if (this.conversation.type === 'ChatRoom')
      this.deps.chatRoomManager.leaveChatRoom(this.conversation.id).catch(() => undefined);
  }

  /** The next 20 older messages; one load at a time, so a page is never asked for twice. */
  loadMessages({ moveBottom = true }: { moveBottom?: boolean } = {}): Promise<void> {
    if (this.loading) return this.loading;
    if (!moveBottom && this.reachedStart) return Promise.resolve();
    this.loading = this.doLoad(moveBottom).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async doLoad(moveBottom: boolean): Promise<void> {
    const start = this.messages.length === 0 ? '' : this.messages[0].msgId;
    try {
      const older = await this.conversation.loadMessages(start, HISTORY_PAGE);
      if (older.length < HISTORY_PAGE) this.reachedStart = true;
      this.messages = withOlder(this.messages, older);
    } catch (e) {
      if (!(e instanceof ImError)) throw e;
    } finally {
      // The view stays where the older messages appeared unless asked to go to the end.
      if (moveBottom) this.redrawAndMoveToEnd();
      else this.redraw();
    }
  }

  /**
   * The connection came back: the newest page is asked for again and what the chat missed joins
   * the list (a chat opened while the service was away has nothing yet), and it is read.
   */
  onConnected(): void {
    // A load under way goes out on the new connection by itself.
    if (this.loading) return;
    this.conversation.markAllMessagesAsRead().catch(() => undefined);
    this.loading = this.catchUp().finally(() => {
      this.loading = null;
    });
  }

  private async catchUp(): Promise<void> {
    let newest: ImMessage[];
    try {
      newest = await this.conversation.loadMessages('', HISTORY_PAGE);
    } catch (e) {
      if (e instanceof ImError) return;
      throw e;
    }
    // A short newest page is all the conversation has.
    if (newest.length < HISTORY_PAGE) this.reachedStart = true;
    const held = this.messages.length;
    this.messages = withMissed(this.messages, newest);
    // Someone reading older messages stays where they are unless something came.
    if (this.messages.length > held) this.redrawAndMoveToEnd();
  }

  sendTextMessage(text: string): void {
    if (text === '') return;
    void this.sendMessage(this.deps.chatManager.createTxtSendMessage(this.conversation.id, text));
  }

  /** Sends the picture with its pixel size; a file that is no picture sends nothing. */
  async sendImageMessage(path: string): Promise<void> {
    let size: { width: number; height: number };
    try {
      size = await this.deps.imageSize(path);
    } catch {
      return;
    }
    const message = this.deps.chatManager.createImageSendMessage(this.conversation.id, path);
    message.setImageSize(size.width, size.height);
    await this.sendMessage(message);
  }

  /** A message the service would not take still joins the list, as a failed row to resend. */
  async sendMessage(message: ImMessage): Promise<void> {
    message.chatType = chatTypeOf(this.conversation.type);
    let shown = message;
    try {
      shown = await this.deps.chatManager.sendMessage(message);
    } catch (e) {
      if (!(e instanceof ImError)) throw e;
    }
    if (this.disposed) return;
    this.messages = [...this.messages, shown];
    this.redrawAndMoveToEnd();
  }

  async resendMessage(message: ImMessage): Promise<void> {
    try {
      await this.deps.chatManager.resendMessage(message);
    } catch (e) {
      if (e instanceof ImError) return;
      throw e;
    }
    this.redrawAndMoveToEnd();
  }

  /** Once per received one-to-one message: acknowledge it to its sender, then mark it read. */
  async makeMessageAsRead(message: ImMessage): Promise<void> {
    if (message.chatType !== 'Chat' || message.direction !== 'RECEIVE' || this.acked.has(message)) return;
    this.acked.add(message);
    if (!message.hasReadAck) await this.deps.chatManager.sendMessageReadAck(message).catch(() => undefined);
    if (!message.hasRead) await this.conversation.markMessageAsRead(message.msgId).catch(() => undefined);
  }

  onMessagesReceived(messages: ImMessage[]): void {
    this.messages = withReceived(this.messages, messages, this.conversation.id);
    this.redrawAndMoveToEnd();
  }

  redraw(): void {
    if (this.disposed) return;
    // A new array, so a view comparing snapshots sees the change even when only a message's state moved.
    this.messages = [...this.messages];
    for (const s of [...this.subscribers]) s();
  }

  redrawAndMoveToEnd(): void {
    this.redraw();
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) this.onScrollToEnd();
    }, END_DELAY_MS);
    this.timers.add(t);
  }
}
