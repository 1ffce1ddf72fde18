import { openLayer } from '../../util/layer_root';
import type { PermissionSwitch, SettingsApi, SettingsKind } from './types';

/** Stand-in for the phone's settings app: a page with the permission's switch. */
export class StandinSettings implements SettingsApi {
  constructor(private readonly permissions: Record<SettingsKind, PermissionSwitch>) {}

  async openSettings(kind: SettingsKind): Promise<void> {
    const { SettingsView } = await import('./settings_view');
    return new Promise((resolve) => {
      const back = () => {
        close();
        resolve();
      };
      const close = openLayer(
        <SettingsView kind={kind} permission={this.permissions[kind]} onBack={back} />,
        'app-layer',
        back,
      );
    });
  }
}

/** A permission kept by the stand-in alone, for services that have no stand-in of their own. */
export class StoredPermission implements PermissionSwitch {
  private value: boolean | null = null;

  constructor(
    private readonly key: string,
    private readonly fallback = true,
  ) {}

  get granted(): boolean {
    if (this.value != null) return this.value;
    try {
      const v = localStorage.getItem(this.key);
      return v == null ? this.fallback : v === 'true';
    } catch {
      return this.fallback;
    }
  }

  setGranted(granted: boolean): void {
    this.value = granted;
    try {
      localStorage.setItem(this.key, String(granted));
    } catch {
      // storage blocked: the choice lasts for this run
    }
  }
}
