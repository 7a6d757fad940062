// The debug console lines. They carry user data and signatures, so they are
// written only in development builds and tests, never in production. A line
// given as a function is built only when it is written.
import { config } from '../config';

export function debugLog(line: string | (() => string)): void {
  if (config.debugLogging) console.log(typeof line === 'function' ? line() : line);
}
