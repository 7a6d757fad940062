// Styling of the status bar and the system navigation bar.

export type IconBrightness = 'dark' | 'light';

export interface SystemBarStyle {
  /** CSS colour; 'transparent' lets the page draw under the bar. */
  statusBarColor?: string;
  statusBarIconBrightness?: IconBrightness;
  navigationBarColor?: string;
  navigationBarDividerColor?: string;
  navigationBarIconBrightness?: IconBrightness;
}

let lastStyle: SystemBarStyle | null = null;

/** The style asked for last; null before any request. */
export function lastSystemBarStyle(): SystemBarStyle | null {
  return lastStyle;
}

/**
 * Requests a style for the system bars. A browser has none; on the phone the
 * host's theme draws them (no bar plugin is installed). Either way only the
 * request is recorded.
 */
export function setSystemBarStyle(style: SystemBarStyle): void {
  lastStyle = { ...style };
}
