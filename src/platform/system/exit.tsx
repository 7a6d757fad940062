// Ending the app: on the phone the host closes it (a normal end, exit code 0);
// a browser tab cannot be closed by the page, so the app's view is ended and
// the message the app gives is shown in its place.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore, type ReactNode } from 'react';

let exited = false;
const subscribers = new Set<() => void>();

function subscribe(callback: () => void): () => void {
  subscribers.add(callback);
  return () => subscribers.delete(callback);
}

export function hasExited(): boolean {
  return exited;
}

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  if (exited) return;
  exited = true;
  for (const callback of [...subscribers]) callback();
}

export interface ExitGateProps {
  /** Shown once the app has ended in a browser. */
  message: ReactNode;
  children?: ReactNode;
}

/** Wraps the whole app: after exitApp() in a browser it unmounts the app and shows `message`. */
export function ExitGate({ message, children }: ExitGateProps) {
  const ended = useSyncExternalStore(subscribe, hasExited, hasExited);
  return <>{ended ? message : children}</>;
}
