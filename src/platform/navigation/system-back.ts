// The system back action: the Android back button on a phone; in a browser
// the Escape key and the browser's own back.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigatorRegistry, type NavigatorRegistry } from './navigator-registry';

export interface SystemBackOptions {
  registry?: NavigatorRegistry;
  /** Runs when no navigator on screen could pop and no page refused. */
  onNothingToPop: () => void;
}

const trapState = { systemBackTrap: true };

/** Starts listening for the system back action; returns the function that stops it. */
export function installSystemBack(options: SystemBackOptions): () => void {
  const registry = options.registry ?? navigatorRegistry;
  const back = () => {
    if (registry.handleBack() === 'bubble') options.onNothingToPop();
  };

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', back);
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    back();
  };
  // One extra history entry keeps the browser's back inside the app: each
  // back lands on the entry below it, which is put back at once.
  const onPopState = () => {
    history.pushState(trapState, '');
    back();
  };
  history.pushState(trapState, '');
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPopState);
  };
}
