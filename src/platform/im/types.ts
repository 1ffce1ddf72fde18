/** Error type of the IM service's own failures (as opposed to programming errors). */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

export interface ImPushConfig {
  enableHWPush: boolean;
  enableVivoPush: boolean;
  enableMeiZuPush: boolean;
  enableOppoPush: boolean;
  enableMiPush: boolean;
  enableFCM: boolean;
  enableAPNs: boolean;
  mzAppId: string;
  mzAppKey: string;
  oppoAppKey: string;
  oppoAppSecret: string;
  miAppId: string;
  miAppKey: string;
  fcmId: string;
  apnsCertName: string;
}

export interface ImOptions {
  appKey: string;
  autoLogin: boolean;
  debugModel: boolean;
  acceptInvitationAlways: boolean;
  autoAcceptGroupInvitation: boolean;
  requireAck: boolean;
  requireDeliveryAck: boolean;
  deleteMessagesAsExitGroup: boolean;
  deleteMessagesAsExitChatRoom: boolean;
  isChatRoomOwnerLeaveAllowed: boolean;
  sortMessageByServerTime: boolean;
  usingHttpsOnly: boolean;
  serverTransfer: boolean;
  isAutoDownload: boolean;
  enableDNSConfig: boolean;
  dnsUrl: string;
  restServer: string;
  imServer: string;
  imPort: number;
  pushConfig: ImPushConfig;
}

export type ImConversationType = 'Chat' | 'GroupChat' | 'ChatRoom';
export type ImMessageDirection = 'SEND' | 'RECEIVE';
export type ImMessageStatus = 'CREATE' | 'PROGRESS' | 'SUCCESS' | 'FAIL';
export type ImBodyType = 'TXT' | 'IMAGE' | 'VIDEO' | 'LOCATION' | 'VOICE' | 'FILE' | 'CMD' | 'CUSTOM';
export type ImDownloadStatus = 'PENDING' | 'DOWNLOADING' | 'SUCCESS' | 'FAILED';

export interface ImTextBody {
  readonly type: 'TXT';
  content: string;
}

/** Sizes are the full picture's pixels; 0 when the sender did not give them. */
export interface ImImageBody {
  readonly type: 'IMAGE';
  /** The picked file on the sending phone; '' elsewhere. */
  localPath: string;
  thumbnailLocalPath: string;
  remotePath: string;
  thumbnailRemotePath: string;
  width: number;
  height: number;
  fileStatus: ImDownloadStatus;
}

export interface ImOtherBody {
  readonly type: Exclude<ImBodyType, 'TXT' | 'IMAGE'>;
}

export type ImMessageBody = ImTextBody | ImImageBody | ImOtherBody;

/** What the service reports about one message while a listener is set on it. */
export interface ImMessageStatusListener {
  onProgress(progress: number): void;
  onSuccess(): void;
  onError(error: ImError): void;
  onReadAck(): void;
}

/** A message; the client updates its fields in place as the service reports on it. */
export interface ImMessage {
  /** The service's id, or the local id until the service has given one. */
  readonly msgId: string;
  readonly localId: string;
  readonly conversationId: string;
  readonly from: string;
  readonly to: string;
  chatType: ImConversationType;
  readonly direction: ImMessageDirection;
  readonly status: ImMessageStatus;
  readonly hasRead: boolean;
  readonly hasReadAck: boolean;
  readonly hasDeliverAck: boolean;
  /** Milliseconds since the epoch. */
  readonly serverTime: number;
  readonly localTime: number;
  readonly body: ImMessageBody;
  /** Image messages: set before sending. */
  setImageSize(width: number, height: number): void;
  setMessageListener(listener: ImMessageStatusListener | null): void;
  /** Stops the status reports of this message. */
  dispose(): void;
}

/** A conversation: with one user ("Chat"), its id is that user's IM id. */
export interface ImConversation {
  readonly id: string;
  readonly type: ImConversationType;
  /** '' when the service holds none. */
  readonly name: string;
  readonly unreadCount: number;
  readonly latestMessage: ImMessage | null;
  /** Up to `count` messages before the one with that id ('' for the newest), oldest first. */
  loadMessages(startMsgId: string, count?: number): Promise<ImMessage[]>;
  markAllMessagesAsRead(): Promise<void>;
  markMessageAsRead(msgId: string): Promise<void>;
}

/** Chat events; each is optional. */
export interface ImChatListener {
  onMessagesReceived?(messages: ImMessage[]): void;
  /** Read receipts for messages. */
  onMessagesRead?(messages: ImMessage[]): void;
  onMessagesDelivered?(messages: ImMessage[]): void;
  onMessagesRecalled?(messages: ImMessage[]): void;
  onConversationsUpdate?(): void;
}

export interface ImChatManager {
  /** The conversation with that id; made when it does not exist yet and createIfNeed holds, else null. */
  getConversation(
    conversationId: string,
    type?: ImConversationType,
    createIfNeed?: boolean,
  ): Promise<ImConversation | null>;
  loadAllConversations(): Promise<ImConversation[]>;
  deleteConversation(conversationId: string, deleteMessages?: boolean): Promise<void>;
  createTxtSendMessage(username: string, content: string): ImMessage;
  createImageSendMessage(username: string, filePath: string): ImMessage;
  /**
   * Hands the message to the service and resolves once it has taken it (status PROGRESS); the
   * outcome arrives at the message's status listener.
   */
  sendMessage(message: ImMessage): Promise<ImMessage>;
  resendMessage(message: ImMessage): Promise<ImMessage>;
  /** Tells the sender of a received message that it has been read. */
  sendMessageReadAck(message: ImMessage): Promise<void>;
  addListener(listener: ImChatListener): void;
  removeListener(listener: ImChatListener): void;
}

/** Events of the client's connection to the service. */
export interface ImConnectionListener {
  /** Signed in on a new connection: the first one, or one that came back after the service was away. */
  onConnected?(): void;
}

/** Chat-room events; the app reacts to none. */
export type ImChatRoomListener = Record<string, never>;

export interface ImChatRoomManager {
  addListener(listener: ImChatRoomListener): void;
  removeListener(listener: ImChatRoomListener): void;
  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;
}

/** The IM client as the app uses it; one client for the whole run. */
export interface ImApi {
  readonly chatManager: ImChatManager;
  readonly chatRoomManager: ImChatRoomManager;
  init(options: ImOptions): Promise<void>;
  /**
   * Signs in as the IM user with the platform's session token, which the service checks against
   * the platform. Rejects with ImError when the service refuses.
   */
  loginWithToken(userId: string, token: string): Promise<void>;
  /** Signs out and forgets what the client holds of the user (conversations, messages). */
  logout(): Promise<void>;
  /** The signed-in IM user; the service may move it to the account's id of now (after a phone change). */
  currentUserId(): string | null;
  addConnectionListener(listener: ImConnectionListener): void;
  removeConnectionListener(listener: ImConnectionListener): void;
}

/** Codes of ImError. */
export const IM_NOT_SIGNED_IN = 201;
export const IM_REFUSED = 202;
export const IM_UNREACHABLE = 300;
export const IM_TIMEOUT = 301;
export const IM_SERVER = 303;
