/** Map service settings given at start-up. The map view itself comes with the map screens. */
export interface MapApi {
  /** iOS: key and coordinate type in one call. */
  setApiKeyAndCoordType(key: string, coordType: number): void;
  /** Android: the key comes from the app package, only the coordinate type is set. */
  setCoordType(coordType: number): void;
  readonly settings: { apiKey: string | null; coordType: number | null };
}
