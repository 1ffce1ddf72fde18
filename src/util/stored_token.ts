/** The session's key as the preferences store keeps it in the browser. */
const TOKEN_KEY = 'CapacitorStorage.token';

/**
 * The session token in the page's storage, read directly, before the preferences store has opened:
 * only a guess at which start this is, for what to fetch first (a phone's store keeps it elsewhere).
 */
export function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}
