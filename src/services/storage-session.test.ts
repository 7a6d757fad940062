// Preferences access, the stored user and the login call.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences/backends';
import { AccountInfo, BindInfo, UserData } from '../models/user-data';
import { HttpService } from './http-service';
import {
  LocalStorage,
  firstUserTimeSteam,
  saveFirstUseTime,
  userAgreementKey,
  userDataKey,
} from './local-storage';
import { startTestBackend, type TestBackend } from './testing/backend';
import { UserSession } from './user-session';

describe('LocalStorage', () => {
  it('round-trips typed values and keeps integers and booleans typed in the store', async () => {
    const backend = memoryPreferences();
    const storage = new LocalStorage(backend);
    expect(await storage.set('n', 42)).toBe(true);
    expect(await storage.set('b', false)).toBe(true);
    // The nested null and the non-ASCII text check that the JSON form loses nothing on the way
    // through the store.
    expect(await storage.set('m', { a: [1, '二'], b: null })).toBe(true);
    expect(await storage.get('n', 'int')).toBe(42);
    expect(await storage.get('b', 'bool')).toBe(false);
    expect(await storage.get('m', 'map')).toEqual({ a: [1, '二'], b: null });
    // A value of another kind than the one asked for reads as absent.
    expect(await storage.get('n', 'bool')).toBeUndefined();
    // The kind is checked in both directions, so a caller has to ask with the kind it wrote. There
    // is no conversion, and a mismatch gives undefined instead of throwing.
    expect(await storage.get('m', 'int')).toBeUndefined();
    // What a later launch finds in the platform store:
    const reopened = new LocalStorage(memoryPreferences(Object.fromEntries(backend.entries)));
    expect(await reopened.get('n', 'int')).toBe(42);
    expect(await reopened.get('b', 'bool')).toBe(false);
    expect(await reopened.get('m', 'map')).toEqual({ a: [1, '二'], b: null });
  });

  it('wraps a stored list under "data" and reads it back; an object without a "data" list is absent', async () => {
    const backend = memoryPreferences();
    const storage = new LocalStorage(backend);
    await storage.set('l', [1, { x: 'y' }]);
    expect(await storage.get('l', 'list')).toEqual([1, { x: 'y' }]);
    // An entry is one string: the kind, a colon, then the value. A list is put inside an object
    // first, so [1, {x: "y"}] is kept as {"data":[1,{"x":"y"}]} under the kind string.
    expect(backend.entries.get('l')).toBe('string:{"data":[1,{"x":"y"}]}');
    await storage.set('o', { data: 'not a list' });
    expect(await storage.get('o', 'list')).toBeUndefined();
  });

  // Among numbers only integers are taken, so 42 is stored and 1.5 is not. A Date is an object
  // too, but not a plain one, and is turned down like the others.
  it.each([
    ['a real number', 1.5],
    ['a text', 'x'],
    ['a class instance', new Date()],
    ['undefined', undefined],
  ])('stores nothing for %s', async (_name, value) => {
    const storage = new LocalStorage(memoryPreferences());
    // An unsupported value is reported by the result, not by an exception, so a caller that
    // ignores the boolean gets no sign that nothing was stored.
    expect(await storage.set('k', value)).toBe(false);
    expect(await storage.get('k', 'string')).toBeUndefined();
  });

  it('sees a write that was not awaited, and reports a failing platform store', async () => {
    // The copy keeps the memory store's other functions and replaces only set, so reading still
    // works while each write is rejected.
    const failing = { ...memoryPreferences(), set: () => Promise.reject(new Error('disk full')) };
    const storage = new LocalStorage(failing);
    const write = storage.set(userAgreementKey, true);
    // The platform store never takes this value, so the true can only come from what LocalStorage
    // holds in memory. That is why callers may read straight after a write they did not await.
    expect(await storage.get(userAgreementKey, 'bool')).toBe(true);
    // The rejection arrives as false. UserSession.login relies on this: it drops the promise of
    // saveUser, and a rejection there would go unhandled.
    expect(await write).toBe(false);
  });

  it('gives absent for the consent flag before consent, and stores the first-use time as an integer', async () => {
    const backend = memoryPreferences();
    LocalStorage.replaceInstance(new LocalStorage(backend));
    expect(await LocalStorage.instance.get(userAgreementKey, 'bool')).toBeUndefined();
    const before = Date.now();
    // The call is not awaited, so the read below depends on LocalStorage showing a pending write
    // at once. The time must be an integer, since a real number would not be stored at all.
    saveFirstUseTime();
    const stored = await LocalStorage.instance.get(firstUserTimeSteam, 'int');
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(stored)).toBe(true);
  });
});

describe('UserSession', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // The session and LocalStorage both hold values in memory, so each test gets new ones. The
  // preferences object stays the same for the whole suite and is emptied in place, so that
  // backend.preferences remains the store the tests look into.
  beforeEach(() => {
    UserSession.replaceInstance(undefined);
    LocalStorage.replaceInstance(new LocalStorage(backend.preferences));
    backend.preferences.entries.clear();
    backend.server.faults.clear();
    HttpService.client.options.baseUrl = backend.server.url;
  });

  /** A new launch over the same platform store. */
  const relaunch = () => {
    // Dropping the session and LocalStorage leaves only what reached the platform store. The
    // entries are copied at this moment, so a write still under way is lost to the new launch; a
    // test has to wait for its entry before calling this.
    UserSession.replaceInstance(undefined);
    LocalStorage.replaceInstance(
      new LocalStorage(memoryPreferences(Object.fromEntries(backend.preferences.entries))),
    );
  };

  it('has no user on first launch until a login succeeds', async () => {
    expect(await UserSession.instance.loadUser()).toBeUndefined();
    expect(UserSession.instance.currentUser).toBeUndefined();
  });

  it('makes the login user current before the store write ends, and a later launch loads it', async () => {
    let releaseWrite!: () => void;
    const slowSet = backend.preferences.set;
    // Each write now waits until releaseWrite is called, and only then reaches the real set.
    // releaseWrite gets its value when LocalStorage calls set, so it must not be called before a
    // login has started a save.
    backend.preferences.set = (o) =>
      new Promise<void>((resolve) => (releaseWrite = resolve)).then(() => slowSet(o));
    LocalStorage.replaceInstance(new LocalStorage(backend.preferences));
    try {
      const user = await UserSession.instance.login();
      expect(user?.accountInfo?.userId).toBeTruthy();
      expect(UserSession.instance.currentUser).toBe(user);
      // login() has returned and the user is current, yet nothing is stored. This holds because
      // saveUser sets currentUser before it calls set, and login() does not wait for the result.
      expect(backend.preferences.entries.has(userDataKey)).toBe(false);
      // The next request already carries the new id.
      await UserSession.instance.loginApi.login();
      // The request went through loginApi directly, not through the session's login(), so it saved
      // no user and started no second write that would replace releaseWrite.
      expect(backend.server.received.at(-1)?.userId).toBe(user?.accountInfo?.userId);
      releaseWrite();
      await vi.waitFor(() => expect(backend.preferences.entries.has(userDataKey)).toBe(true));
    } finally {
      // The store is shared with the tests that follow, and a set that is never released would
      // leave their awaited saves hanging.
      backend.preferences.set = slowSet;
    }
    // This has to be read before relaunch(), which drops the session that holds it.
    const stored = UserSession.instance.currentUser!;
    relaunch();
    const loaded = await UserSession.instance.loadUser();
    // vipList is expected to be absent after loading, while the other account fields must come
    // back as the login gave them.
    expect(loaded?.accountInfo).toEqual({ ...stored.accountInfo, vipList: undefined });
    expect(loaded?.bindInfo).toEqual(stored.bindInfo);
  });

  // login() needs both code 0 and data before it calls saveUser, so none of these replies touches
  // the current user.
  it.each([
    ['a server code', { code: 2001 }],
    ['code 0 without data', { plainText: '{"code":0}' }],
    ['no network', { rawBody: 'x', status: 503 }],
  ])('keeps the stored user after a failed login: %s', async (_name, fault) => {
    const stored = new UserData({
      accountInfo: new AccountInfo({ userId: 'stored-1', nickName: '旧' }),
      bindInfo: new BindInfo({ phoneNum: '138' }),
    });
    await UserSession.instance.saveUser(stored);
    relaunch();
    const loaded = await UserSession.instance.loadUser();
    backend.server.faults.push(fault);
    expect(await UserSession.instance.login()).toBeUndefined();
    expect(UserSession.instance.currentUser).toBe(loaded);
    await UserSession.instance.loginApi.login();
    expect(backend.server.received.at(-1)?.userId).toBe('stored-1');
  });

  // Ids a header value cannot carry: the browser's fetch refuses the first
  // two before sending, and a backend would refuse headers of the third.
  const unsendableIds = [
    ['non-ASCII characters', '用户1', 'a character outside printable ASCII'],
    ['a line feed', 'a\nb', 'a line break'],
    ['a carriage return', 'a\rb', 'a line break'],
    ['a control character', 'a\tb', 'a character outside printable ASCII'],
    ['257 characters', 'u'.repeat(257), 'more than 256 characters'],
  ];

  // The third column is matched against the text unsendableUserId returns, so the two must change
  // together. Its checks run in order: length, line break, then printable ASCII. A line feed would
  // fail the last check too and is named correctly only because the line break is tested first,
  // while the tab gets through to the last. 257 is one more than maxUserIdLength.
  it.each(unsendableIds)(
    'treats a login reply whose user id has %s as a failed login',
    async (_name, userId, reason) => {
      // The spy keeps the test output quiet and records what debugLog prints, which is the only
      // place where the reason appears.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await UserSession.instance.saveUser(
        new UserData({ accountInfo: new AccountInfo({ userId: 'stored-1' }) }),
      );
      relaunch();
      const loaded = await UserSession.instance.loadUser();
      const storedBefore = backend.preferences.entries.get(userDataKey);
      backend.server.faults.push({
        path: 'account/login',
        plainText: JSON.stringify({ code: 0, data: { accountInfo: { userId } } }),
      });
      expect(await UserSession.instance.login()).toBeUndefined();
      expect(UserSession.instance.currentUser).toBe(loaded);
      expect(backend.preferences.entries.get(userDataKey)).toBe(storedBefore);
      expect(log.mock.calls.flat().join('\n')).toContain(reason);
      await UserSession.instance.loginApi.login();
      expect(backend.server.received.at(-1)?.userId).toBe('stored-1');
    },
  );

  it.each(unsendableIds)(
    'starts as without a stored user when its id has %s',
    async (_name, userId, reason) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // saveUser does not check the id, which is how an id that login() would refuse gets into the
      // store here.
      await UserSession.instance.saveUser(
        new UserData({ accountInfo: new AccountInfo({ userId }) }),
      );
      // saveUser also made this user current, and loadUser returns the current user when it turns
      // the stored one down. Without the relaunch the bad user would come back.
      relaunch();
      expect(await UserSession.instance.loadUser()).toBeUndefined();
      expect(UserSession.instance.currentUser).toBeUndefined();
      expect(log.mock.calls.flat().join('\n')).toContain(reason);
    },
  );

  // 256 is the longest length that passes, because the check is for more than 256. An empty id
  // passes as well: the pattern allows zero characters, and a missing id is read as "" too.
  it.each([
    ['of 256 characters', 'u'.repeat(256)],
    ['printable ASCII with punctuation and spaces', 'id-7_x.y~ (a)!'],
    ['empty', ''],
  ])('takes a login reply whose user id is %s, and loads it again', async (_name, userId) => {
    backend.server.faults.push({
      path: 'account/login',
      plainText: JSON.stringify({ code: 0, data: { accountInfo: { userId } } }),
    });
    expect((await UserSession.instance.login())?.accountInfo?.userId).toBe(userId);
    // login() returns before the write ends, so the entry must be there before relaunch() copies
    // the store.
    await vi.waitFor(() => expect(backend.preferences.entries.has(userDataKey)).toBe(true));
    relaunch();
    expect((await UserSession.instance.loadUser())?.accountInfo?.userId).toBe(userId);
  });

  // The user record is a proper JSON object and gets past the read as a map. It is
  // UserData.fromJson that refuses the number 7 as an id, and loadUser catches the error.
  it.each([
    ['text that is not JSON', 'string:{oops'],
    ['a JSON list', 'string:[1,2]'],
    ['a user record of the wrong kinds', 'string:{"accountInfo":{"userId":7}}'],
    ['a value of another kind', 'int:5'],
  ])('starts as without a stored user when the entry is damaged: %s', async (_name, text) => {
    // The text goes straight into the entries, kind prefix included, because set would not produce
    // damaged values. The relaunch then makes a new LocalStorage read it.
    backend.preferences.entries.set(userDataKey, text);
    relaunch();
    expect(await UserSession.instance.loadUser()).toBeUndefined();
    expect(UserSession.instance.currentUser).toBeUndefined();
  });
});
