/** A plain line on the debug console, in development builds and tests only. */
export function debugLog(line: string): void {
  if (import.meta.env?.PROD) return;
  console.log(line);
}
