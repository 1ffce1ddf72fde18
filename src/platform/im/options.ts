/*
 * Builds a fresh options object on each call from the given app key and fixed settings.
 */
import type { ImOptions, ImPushConfig } from './types';

export function imOptions(appKey: string): ImOptions {
  const pushConfig: ImPushConfig = {
    enableHWPush: false,
    enableVivoPush: false,
    enableMeiZuPush: false,
    enableOppoPush: false,
    enableMiPush: false,
    enableFCM: false,
    enableAPNs: false,
    mzAppId: '',
    mzAppKey: '',
    oppoAppKey: '',
    oppoAppSecret: '',
    miAppId: '',
    miAppKey: '',
    fcmId: '',
    apnsCertName: '',
  };
  // These two replace the false set above; the other push channels stay off.
  pushConfig.enableHWPush = true;
  pushConfig.enableVivoPush = true;
  // `autoLogin` makes StandinIm save the user after a sign-in and restore it in `init`; the client
  // there reads no other field of this object.
  return {
    appKey,
    autoLogin: true,
    debugModel: false,
    acceptInvitationAlways: false,
    autoAcceptGroupInvitation: false,
    requireAck: true,
    requireDeliveryAck: false,
    deleteMessagesAsExitGroup: true,
    deleteMessagesAsExitChatRoom: true,
    isChatRoomOwnerLeaveAllowed: true,
    sortMessageByServerTime: true,
    usingHttpsOnly: false,
    serverTransfer: true,
    isAutoDownload: true,
    enableDNSConfig: true,
    dnsUrl: '',
    restServer: '',
    imServer: '',
    imPort: 0,
    pushConfig,
  };
}
