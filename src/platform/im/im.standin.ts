import {
  type ImApi,
  type ImChatManager,
  type ImConversation,
  type ImConversationType,
  ImError,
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

/** Where the stand-in keeps its signed-in user between starts, as the SDK keeps its own. */
const USER_KEY = 'im-standin.user';

/**
 * Stand-in IM client. It keeps the sign-in state locally (and, with `autoLogin`, across starts);
 * the message relay of the stand-in server is reached once chat is wired in.
 */
export class StandinIm implements ImApi {
  options: ImOptions | null = null;
  readonly chatManager = new StandinChatManager();
  private userId: string | null = null;

  constructor(private readonly store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = storage()) {}

  async init(options: ImOptions): Promise<void> {
    this.options = options;
    if (options.autoLogin) this.userId ??= this.store?.getItem(USER_KEY) ?? null;
  }

  async login(userId: string, password: string): Promise<void> {
    if (!this.options) throw new ImError(1, 'IM client is not initialised');
    if (!userId || !password) throw new ImError(101, 'invalid user or password');
    this.userId = userId;
    if (this.options.autoLogin) this.store?.setItem(USER_KEY, userId);
  }

  async logout(): Promise<void> {
    this.userId = null;
    this.store?.removeItem(USER_KEY);
  }

  currentUserId(): string | null {
    return this.userId;
  }
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
