/**
 * iOS zooms into a focused field whose text is under 16 px, and many of ours are smaller. A
 * viewport with `maximum-scale=1` stops that there, while iOS still lets the customer pinch.
 * Other browsers would take the setting as a ban on zooming, so it is set only on iOS.
 */

export interface DeviceHints {
  /** What Capacitor says it runs on: 'ios' inside the packaged app. */
  platform: string;
  userAgent: string;
  maxTouchPoints: number;
}

export function isIos({ platform, userAgent, maxTouchPoints }: DeviceHints): boolean {
  if (platform === 'ios') return true;
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  // An iPad asks for desktop pages as a Mac, but a Mac has no touch screen.
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}

/** The viewport's content with the scale capped at 1 (kept as it is when already capped). */
export function withMaximumScale(content: string): string {
  const parts = content
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !/^maximum-scale\s*=/.test(p));
  return [...parts, 'maximum-scale=1'].join(', ');
}

export function stopIosFocusZoom(doc: Document, hints: DeviceHints): void {
  if (!isIos(hints)) return;
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta) meta.content = withMaximumScale(meta.content);
}
