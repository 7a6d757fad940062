// The debug console lines. They carry user data and signatures, so they are
// written only in development builds and tests, never in production.
import { config } from '../app/config';

export function debugLog(line: string): void {
  if (config.debugLogging) console.log(line);
}
