import {
  ImError,
  type ImApi,
  type ImChatManager,
  type ImConversation,
  type ImConversationType,
  type ImOptions,
} from './types';

class StandinChatManager implements ImChatManager {
  private conversations = new Map<string, ImConversation>();

  async getConversation(
    conversationId: string,
    type: ImConversationType = 'Chat',
    createIfNeed = true,
  ): Promise<ImConversation | null> {
    const key = `${type}:${conversationId}`;
    const known = this.conversations.get(key);
    if (known || !createIfNeed) return known ?? null;
    const made = { id: conversationId, type };
    this.conversations.set(key, made);
    return made;
  }
}

/**
 * Stand-in IM client. It keeps the sign-in state locally; the message relay of the stand-in
 * server is reached once chat is wired in.
 */
export class StandinIm implements ImApi {
  options: ImOptions | null = null;
  readonly chatManager = new StandinChatManager();
  private userId: string | null = null;

  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }

  async login(userId: string, password: string): Promise<void> {
    if (!this.options) throw new ImError(1, 'IM client is not initialised');
    if (!userId || !password) throw new ImError(101, 'invalid user or password');
    this.userId = userId;
  }

  async logout(): Promise<void> {
    this.userId = null;
  }

  currentUserId(): string | null {
    return this.userId;
  }
}
