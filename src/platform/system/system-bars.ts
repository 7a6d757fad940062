// Styling of the status bar and the system navigation bar.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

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

const sameStyle = (a: SystemBarStyle | null, b: SystemBarStyle) =>
  a !== null &&
  a.statusBarColor === b.statusBarColor &&
  a.statusBarIconBrightness === b.statusBarIconBrightness &&
  a.navigationBarColor === b.navigationBarColor &&
  a.navigationBarDividerColor === b.navigationBarDividerColor &&
  a.navigationBarIconBrightness === b.navigationBarIconBrightness;

async function applyStatusBarColor(color: string): Promise<void> {
  if (color === 'transparent') {
    await StatusBar.setOverlaysWebView({ overlay: true });
    return;
  }
  // The plugin takes hex colours only; it refuses anything else.
  await StatusBar.setOverlaysWebView({ overlay: false });
  await StatusBar.setBackgroundColor({ color });
}

// The plugin names the bar's background: dark icons go with a light bar.
const iconStyle = (icons: IconBrightness) => (icons === 'dark' ? Style.Light : Style.Dark);

// A refused request leaves that part of the bar as it was.
const ignore = () => undefined;

/**
 * Requests a style for the system bars; pages ask on every build, so only a
 * change goes further. On Android the status bar follows through its plugin;
 * the navigation bar keeps the host theme's colours (no plugin styles it). A
 * browser has neither bar: there the request is only recorded.
 */
export function setSystemBarStyle(style: SystemBarStyle): void {
  if (sameStyle(lastStyle, style)) return;
  lastStyle = { ...style };
  if (Capacitor.getPlatform() !== 'android') return;
  const { statusBarColor: color, statusBarIconBrightness: icons } = style;
  if (color !== undefined) applyStatusBarColor(color).catch(ignore);
  if (icons !== undefined) StatusBar.setStyle({ style: iconStyle(icons) }).catch(ignore);
}
