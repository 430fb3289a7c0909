/** Writes to the console in development builds only. Never give it a secret. */
export function debugLog(message: string, error?: unknown): void {
  if (!__DEV__) return;
  if (error === undefined) console.log(message);
  else console.log(message, error);
}
