// The debug console lines. They carry user data and signatures, so they are
// written only in development builds and tests, never in production. The line
// is built only when it is written.
import { config } from '../app/config';

export function debugLog(line: () => string): void {
  if (config.debugLogging) console.log(line());
}
