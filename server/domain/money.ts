// The server keeps money in fen (integers); yuan decimals appear only on the wire.

export function yuan(fen: number | null | undefined): number {
  return Math.round(fen ?? 0) / 100;
}

export function nullableYuan(fen: number | null | undefined): number | null {
  return fen == null ? null : yuan(fen);
}

/** Yuan from a request, in whole fen; fractions of a fen are refused by the caller's range check. */
export function fenOf(yuanValue: number): number {
  return Math.round(yuanValue * 100);
}

/** "12.5" style text for messages. */
export function yuanText(fen: number): string {
  return String(yuan(fen));
}
