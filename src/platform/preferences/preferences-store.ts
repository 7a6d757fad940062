// Typed key-value preferences over a string store (Capacitor Preferences:
// SharedPreferences on Android, localStorage in a browser). The plugin keeps
// strings only, so each value is stored with its kind: "int:5", "bool:true",
// "double:1.5", "string:...". The store is loaded once; writes change the
// in-memory copy at once and are persisted in call order.

/** The subset of @capacitor/preferences that the store needs. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export type PreferenceValue =
  | { kind: 'int'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string };

export function encodePreference(entry: PreferenceValue): string {
  return `${entry.kind}:${String(entry.value)}`;
}

/** Undefined for texts that were not written by this store. */
export function decodePreference(text: string): PreferenceValue | undefined {
  const colon = text.indexOf(':');
  const kind = text.slice(0, colon);
  const rest = text.slice(colon + 1);
  switch (colon < 0 ? '' : kind) {
    case 'int': {
      const n = Number(rest);
      return /^-?\d+$/.test(rest) && Number.isSafeInteger(n)
        ? { kind: 'int', value: n }
        : undefined;
    }
    case 'bool':
      return rest === 'true' || rest === 'false'
        ? { kind: 'bool', value: rest === 'true' }
        : undefined;
    case 'double': {
      const n = Number(rest);
      return rest.trim() !== '' && !Number.isNaN(n) ? { kind: 'double', value: n } : undefined;
    }
    case 'string':
      return { kind: 'string', value: rest };
    default:
      return undefined;
  }
}

export class PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  private loading: Promise<void> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  /** Loads every stored value once; later calls share the first load. */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  private async readAll(): Promise<void> {
    try {
      const { keys } = await this.backend.keys();
      for (const key of keys) {
        const { value } = await this.backend.get({ key });
        const entry = value === null ? undefined : decodePreference(value);
        // A write made while loading is newer than what was stored.
        if (entry && !this.values.has(key)) this.values.set(key, entry);
      }
    } catch {
      // An unreadable store starts empty; writes are still attempted.
    }
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const e = this.values.get(key);
    return e?.kind === 'int' ? e.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const e = this.values.get(key);
    return e?.kind === 'bool' ? e.value : undefined;
  }

  /** Integers read as numbers too. */
  getDouble(key: string): number | undefined {
    const e = this.values.get(key);
    return e?.kind === 'double' || e?.kind === 'int' ? e.value : undefined;
  }

  getString(key: string): string | undefined {
    const e = this.values.get(key);
    return e?.kind === 'string' ? e.value : undefined;
  }

  /** Applies the value at once; resolves with whether the backend stored it. */
  set(key: string, entry: PreferenceValue): Promise<boolean> {
    this.values.set(key, entry);
    const write = this.writes.then(() =>
      this.backend.set({ key, value: encodePreference(entry) }).then(
        () => true,
        () => false,
      ),
    );
    this.writes = write;
    return write;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, { kind: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, { kind: 'bool', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, { kind: 'double', value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, { kind: 'string', value });
  }
}
