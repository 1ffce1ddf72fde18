/** The server's clock: every area reads the time here; the dev controls and tests may set it. */
export class Clock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  now(): Date {
    return new Date(this.frozenAt ?? Date.now() + this.offsetMs);
  }

  nowMs(): number {
    return this.now().getTime();
  }

  set(iso: string | number, frozen = false): void {
    const t = typeof iso === 'number' ? iso : Date.parse(iso);
    if (!Number.isFinite(t)) throw new Error('bad time');
    if (frozen) this.frozenAt = t;
    else {
      this.frozenAt = null;
      this.offsetMs = t - Date.now();
    }
  }

  advance(ms: number): void {
    if (this.frozenAt != null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the app shows. */
export function formatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
