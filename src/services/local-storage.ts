// Typed access to the preferences store: integers and booleans as typed
// values, maps and lists as JSON text (a list wrapped under "data").
import { decodeJson, encodeJson, isJsonObject } from '../models/json';
import { capacitorPreferences } from '../platform/preferences/backends';
import {
  PreferencesStore,
  type PreferencesBackend,
} from '../platform/preferences/preferences-store';

export const userDataKey = 'userDataKey';
export const userAgreementKey = 'userAgreementKey';
export const firstUserTimeSteam = 'firstUserTimeSteam';

export type StoredKind = 'map' | 'list' | 'int' | 'bool' | 'double' | 'string';

type KindValue = {
  map: Record<string, unknown>;
  list: unknown[];
  int: number;
  bool: boolean;
  double: number;
  string: string;
};

export class LocalStorage {
  private static shared: LocalStorage | undefined;

  static get instance(): LocalStorage {
    return (LocalStorage.shared ??= new LocalStorage());
  }

  /** Replaces the process-wide instance (tests, or a host with another backend). */
  static replaceInstance(storage: LocalStorage | undefined): void {
    LocalStorage.shared = storage;
  }

  readonly listKey = 'data';
  private readonly store: PreferencesStore;

  constructor(backend: PreferencesBackend = capacitorPreferences()) {
    this.store = new PreferencesStore(backend);
    void this.ensureStore();
  }

  init(): Promise<void> {
    return this.ensureStore();
  }

  /** Loads the store on the first call; later calls complete at once. */
  ensureStore(): Promise<void> {
    return this.store.load();
  }

  /**
   * The value stored under key as the wanted kind; undefined when nothing of
   * that kind is stored. A map or list whose text is not the JSON it should be
   * (a damaged store) reads as undefined too.
   */
  async get<K extends StoredKind>(key: string, kind: K): Promise<KindValue[K] | undefined> {
    await this.ensureStore();
    const s = this.store;
    const value: unknown =
      kind === 'map'
        ? this.jsonAt(key, (v) => (isJsonObject(v) ? v : undefined))
        : kind === 'list'
          ? this.jsonAt(key, (v) => {
              const list = isJsonObject(v) ? v[this.listKey] : undefined;
              return Array.isArray(list) ? list : undefined;
            })
          : kind === 'int'
            ? s.getInt(key)
            : kind === 'bool'
              ? s.getBool(key)
              : kind === 'double'
                ? s.getDouble(key)
                : kind === 'string'
                  ? s.getString(key)
                  : undefined;
    return value as KindValue[K] | undefined;
  }

  /**
   * Integers and booleans are stored typed, maps as JSON text, lists as the
   * JSON text of {"data": list}; any other value is not stored (false).
   * Resolves with the store's own success flag.
   */
  async set(key: string, value: unknown): Promise<boolean> {
    await this.ensureStore();
    if (typeof value === 'number' && Number.isInteger(value)) return this.store.setInt(key, value);
    if (typeof value === 'boolean') return this.store.setBool(key, value);
    try {
      if (Array.isArray(value))
        return this.store.setString(key, encodeJson({ [this.listKey]: value }));
      if (isJsonObject(value)) return this.store.setString(key, encodeJson(value));
    } catch {
      return false;
    }
    return false;
  }

  private jsonAt(key: string, pick: (value: unknown) => unknown): unknown {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    try {
      return pick(decodeJson(text));
    } catch {
      return undefined;
    }
  }
}

/** Stores the time of first use (ms since the epoch); not awaited. */
export function saveFirstUseTime(): void {
  void LocalStorage.instance.set(firstUserTimeSteam, Date.now());
}
