// Runs in the page (self-contained: it is sent as source). The driver cannot read the console,
// so the page keeps what went wrong until the next check takes it.

interface Watch {
  problems: string[];
}

/**
 * Wraps console.error / console.warn and listens for page errors; false when already watching.
 * A warning counts as an error does: every warning the app writes says that something failed (a
 * load, a write, an answer of the wrong shape).
 */
export function installWatch(): boolean {
  const w = window as unknown as { __wkWatch?: Watch };
  if (w.__wkWatch) return false;
  const watch: Watch = { problems: [] };
  w.__wkWatch = watch;
  const text = (v: unknown): string => {
    if (v instanceof Error) return `${v.name}: ${v.message}`;
    if (typeof v === 'string') return v;
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  };
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      watch.problems.push(`console.${level}: ${args.map(text).join(' ')}`);
      original(...args);
    };
  }
  // Capturing: a picture or script that fails to load fires "error" on its element, which does not bubble.
  window.addEventListener(
    'error',
    (e) => {
      const el = e.target;
      if (el instanceof Element) {
        const src = el.getAttribute('src') ?? el.getAttribute('href') ?? '';
        watch.problems.push(`failed to load <${el.tagName.toLowerCase()}> ${src.slice(0, 120)}`);
      } else {
        watch.problems.push(`page error: ${e.message} (${e.filename}:${e.lineno})`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (e) => watch.problems.push(`unhandled rejection: ${text(e.reason)}`));
  document.addEventListener('securitypolicyviolation', (e) =>
    watch.problems.push(`content security policy: ${e.violatedDirective} ${e.blockedURI}`),
  );
  return true;
}

/** What was collected since the last call; null when the page has no watch (a new document). */
export function takeWatched(): string[] | null {
  const watch = (window as unknown as { __wkWatch?: Watch }).__wkWatch;
  return watch ? watch.problems.splice(0) : null;
}
