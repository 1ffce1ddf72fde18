/** What the HTTP client needs of the session, injected at start-up so util/ stays below provider/. */
export const HttpHooks = {
  getToken: (): string | null => null,
  /** An answer said the sign-in is no longer valid. */
  onSessionExpired: (): void => {},
};
