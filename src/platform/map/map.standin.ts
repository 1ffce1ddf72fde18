import type { MapApi } from './types';

export class StandinMap implements MapApi {
  settings: { apiKey: string | null; coordType: number | null } = { apiKey: null, coordType: null };

  setApiKeyAndCoordType(key: string, coordType: number): void {
    this.settings = { apiKey: key, coordType };
  }

  setCoordType(coordType: number): void {
    this.settings = { ...this.settings, coordType };
  }
}
