/** Which page of the phone's settings of this app to open. */
export type SettingsKind = 'location' | 'notification';

/** The phone's settings app. */
export interface SettingsApi {
  /** Opens the app's page of that kind; completes when the customer is back in the app. */
  openSettings(kind: SettingsKind): Promise<void>;
}

/** A permission the settings page shows and the customer may switch. */
export interface PermissionSwitch {
  readonly granted: boolean;
  setGranted(granted: boolean): void;
}
