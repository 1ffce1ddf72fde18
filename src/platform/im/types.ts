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

/** A conversation: with one user ("Chat"), its id is that user's IM id. */
export interface ImConversation {
  readonly id: string;
  readonly type: ImConversationType;
}

export interface ImChatManager {
  /** The conversation with that id; made when it does not exist yet and createIfNeed holds, else null. */
  getConversation(
    conversationId: string,
    type?: ImConversationType,
    createIfNeed?: boolean,
  ): Promise<ImConversation | null>;
}

/** The IM client as the app uses it; one client for the whole run. */
export interface ImApi {
  readonly chatManager: ImChatManager;
  init(options: ImOptions): Promise<void>;
  /** Rejects with ImError when the service refuses. */
  login(userId: string, password: string): Promise<void>;
  logout(): Promise<void>;
  currentUserId(): string | null;
}
