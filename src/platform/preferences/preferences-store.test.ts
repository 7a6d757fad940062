/*
 * Checks the text encoding by itself, then the store over an in-memory backend whose single
 * methods are swapped to count, delay or reject calls. Reads come from the store's own map, so a
 * value is visible before the backend has it; the returned promises and the backend's entries show
 * what was persisted.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from './backends';
import {
  PreferencesStore,
  decodePreference,
  encodePreference,
  type PreferenceValue,
} from './preferences-store';

describe('PreferencesStore', () => {
  // The last case encodes to 'string:int:5 with a colon'; decoding splits at the first colon only,
  // so the rest comes back whole.
  it.each<PreferenceValue>([
    { kind: 'int', value: -42 },
    { kind: 'bool', value: true },
    { kind: 'double', value: 1.5 },
    { kind: 'string', value: 'int:5 with a colon' },
  ])('stores the kind with the value: %j', (entry) => {
    expect(decodePreference(encodePreference(entry))).toEqual(entry);
  });

  // Number('') is 0, so 'int:' and 'double:' would decode as zero without the explicit checks on
  // the text.
  it.each(['plain text', 'int:1.5', 'int:', 'bool:yes', 'double:', 'other:1'])(
    'ignores a text it did not write: %j',
    (text) => expect(decodePreference(text)).toBeUndefined(),
  );

  it('loads once and keeps values typed across launches', async () => {
    const backend = memoryPreferences({ seen: 'bool:true', count: 'int:3', junk: 'x' });
    let reads = 0;
    const counting = { ...backend, keys: () => (reads++, backend.keys()) };
    const store = new PreferencesStore(counting);
    // Both calls start before either finishes, so they must share one pending promise rather than
    // a flag set at the end.
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(reads).toBe(1);
    expect([store.getBool('seen'), store.getInt('count'), store.getString('junk')]).toEqual([
      true,
      3,
      undefined,
    ]);
    // Getters don't convert between kinds, except that getDouble also accepts an int.
    expect(store.getBool('count')).toBeUndefined();
    expect(store.getDouble('count')).toBe(3);
  });

  it('applies a write at once and persists writes in call order', async () => {
    const backend = memoryPreferences();
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      ...backend,
      set: async (o: { key: string; value: string }) => {
        // Only the first write waits at the gate. If writes did not queue behind each other,
        // 'int:2' would reach the backend first and the older value would end up stored.
        if (o.value === 'int:1') await gate;
        order.push(o.value);
        return backend.set(o);
      },
    };
    const store = new PreferencesStore(slow);
    await store.load();
    const first = store.setInt('k', 1);
    const second = store.setInt('k', 2);
    expect(store.getInt('k')).toBe(2);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(order).toEqual(['int:1', 'int:2']);
    expect(backend.entries.get('k')).toBe('int:2');
  });

  it('starts empty when the platform store cannot be read, and keeps a write made while loading', async () => {
    const failing = { ...memoryPreferences(), keys: () => Promise.reject(new Error('no store')) };
    const store = new PreferencesStore(failing);
    const loading = store.load();
    // The write lands while load is still pending; the rejected keys call must neither clear it
    // nor make load reject.
    await store.setBool('b', true);
    await loading;
    expect(store.getBool('b')).toBe(true);
  });
});
