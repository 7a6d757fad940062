import { exitApp } from '../platform/system';

/** Ends the process normally (exit code 0). */
export function endApp(): void {
  void exitApp();
}
