/**
 * Errors that nothing waits for end up here: React Native's own reporting of uncaught errors
 * (the log, and the red box in development). The app runs on.
 */
export function reportUncaught(what: string, error: unknown): void {
  console.error(what, error);
}
