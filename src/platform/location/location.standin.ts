import {
  type LocationApi,
  LocationErrorCode,
  type LocationListener,
  type LocationOptions,
  type LocationResult,
} from './types';

export type LocationFix = Required<Omit<LocationResult, 'errorCode' | 'errorInfo'>>;

export interface StandinLocationConfig {
  permission: boolean;
  fix: LocationFix;
  /** When set, every start yields this error instead of the fix. */
  error: number | null;
  /** Milliseconds from a start to its first result. */
  delayMs: number;
}

/** A few hundred metres from the demo city's centre, BD-09. */
export const DEMO_FIX: LocationFix = {
  province: '广东省',
  city: '广州市',
  district: '天河区',
  street: '天河路',
  address: '广东省广州市天河区天河路385号',
  latitude: 23.13612,
  longitude: 113.33157,
};

/** Lets an end-to-end test set the stand-in before the app starts, e.g. `{"error": 2}`. */
export const STANDIN_LOCATION_KEY = 'zarnel.standin.location';

const ERROR_INFO: Record<number, string> = {
  [LocationErrorCode.permissionDenied]: '没有定位权限',
  [LocationErrorCode.positionUnavailable]: '无法获取位置',
  [LocationErrorCode.timeout]: '定位超时',
};

/** Location service stand-in: gives a configured fix, or a configured error, after each start. */
export class StandinLocation implements LocationApi {
  options: LocationOptions | null = null;
  private config: StandinLocationConfig;
  private readonly listeners = new Set<LocationListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(config: Partial<StandinLocationConfig> = {}) {
    this.config = { permission: true, fix: DEMO_FIX, error: null, delayMs: 300, ...config };
  }

  /** Test hook. */
  configure(patch: Partial<StandinLocationConfig>): void {
    this.config = { ...this.config, ...patch };
  }

  /** Whether the phone's settings let the app locate; the settings stand-in switches it. */
  get permissionGranted(): boolean {
    return this.current().permission;
  }

  setPermission(granted: boolean): void {
    this.config = { ...this.config, permission: granted };
    // The customer's switch outlasts an end-to-end test's stored starting value.
    try {
      const raw = localStorage.getItem(STANDIN_LOCATION_KEY);
      if (raw)
        localStorage.setItem(
          STANDIN_LOCATION_KEY,
          JSON.stringify({ ...(JSON.parse(raw) as object), permission: granted }),
        );
    } catch {
      // no storage, or a stored value that was no object: the configuration alone holds it
    }
  }

  get isStarted(): boolean {
    return this.started;
  }

  async requestPermission(): Promise<boolean> {
    return this.current().permission;
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.schedule(this.current().delayMs);
  }

  stop(): void {
    this.started = false;
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  onResult(listener: LocationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private schedule(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.started) return;
      this.emit(this.result());
      // Like the real service, it keeps fixing every "scanspan" until stopped.
      const span = this.options?.android.scanspan ?? 0;
      if (this.started && span > 0) this.schedule(span);
    }, ms);
  }

  private result(): LocationResult {
    const c = this.current();
    const code = !c.permission ? LocationErrorCode.permissionDenied : c.error;
    if (code != null) return { errorCode: code, errorInfo: ERROR_INFO[code] ?? '定位失败' };
    return { ...c.fix };
  }

  private emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) {
      try {
        listener({ ...result });
      } catch (e) {
        console.error('location listener failed', e);
      }
    }
  }

  /** The configuration with the stored override of an end-to-end test on top. */
  private current(): StandinLocationConfig {
    let raw: string | null = null;
    try {
      raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(STANDIN_LOCATION_KEY);
    } catch {
      // storage blocked
    }
    if (!raw) return this.config;
    try {
      const o = JSON.parse(raw) as Partial<StandinLocationConfig> & { fix?: Partial<LocationFix> };
      return {
        ...this.config,
        ...(typeof o.permission === 'boolean' ? { permission: o.permission } : {}),
        ...(typeof o.error === 'number' || o.error === null ? { error: o.error } : {}),
        ...(typeof o.delayMs === 'number' ? { delayMs: o.delayMs } : {}),
        ...(o.fix && typeof o.fix === 'object' ? { fix: { ...this.config.fix, ...o.fix } } : {}),
      };
    } catch {
      return this.config;
    }
  }
}
