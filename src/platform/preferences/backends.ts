// Where preferences live: the Capacitor plugin in the app, memory in Node tests.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences-store';

export function capacitorPreferences(): PreferencesBackend {
  return Preferences;
}

/** An in-memory backend with the plugin's interface; `entries` shows what was persisted. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: ({ key }) => Promise.resolve({ value: entries.get(key) ?? null }),
    set: ({ key, value }) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    keys: () => Promise.resolve({ keys: [...entries.keys()] }),
  };
}
