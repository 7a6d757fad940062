import type { Navigator } from '../src/platform/navigation';

declare global {
  interface Window {
    /** Test builds only: the root navigator, for journeys that open a route directly. */
    e2eRootNavigator: () => Navigator;
  }
}
