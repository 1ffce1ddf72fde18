/** Which page of the phone's settings for this app. */
export type SettingsKind = 'location' | 'notification';

/** Opens the phone's own settings for this app (a native plugin in a phone build). */
export interface SettingsApi {
  openSettings(kind: SettingsKind): Promise<void>;
}
