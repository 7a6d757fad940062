// The start-up order against the backend stand-in, with a scripted native side.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { Navigator, navigatorRegistry } from '../platform/navigation';
import { UndiciTransport } from '../platform/http/undici-transport';
import { memoryPreferences } from '../platform/preferences/backends';
import { AppInfoManager } from '../services/app-info';
import { BaseHttpService, HttpService } from '../services/http-service';
import {
  LocalStorage,
  firstUserTimeSteam,
  userAgreementKey,
  userDataKey,
} from '../services/local-storage';
import { UserSession } from '../services/user-session';
import { pageVisibilityRegistry } from './page-visibility-registry';
import { decideStart, forgetStartupForTests, onConsentAgreed, type SplashHandle } from './startup';

// The native side: each call waits until the test answers it.
interface PendingCall {
  method: string;
  answer(reply: Record<string, unknown>): void;
}
/**
 * Made through vi.hoisted because vi.mock is lifted above the imports, so its factory can reach
 * only state created equally early. `calls` holds what is still unanswered and shrinks as the test
 * replies; `log` keeps each method name in call order.
 */
const native = vi.hoisted(() => ({ calls: [] as PendingCall[], log: [] as string[] }));
vi.mock('../platform/channel/host', () => ({
  answerOnHost: (_channel: string, method: string) =>
    new Promise((resolve) => {
      // The promise executor runs at once, so a call is logged and queued in the moment it is
      // made; its caller then stays suspended until `answer` resolves it.
      native.log.push(method);
      native.calls.push({ method, answer: resolve });
    }),
}));

/**
 * A native reply carries its value as URI-encoded JSON text under `data`: `{}` becomes `{ data:
 * '%7B%7D' }`.
 */
const encoded = (value: object) => ({ data: encodeURIComponent(JSON.stringify(value)) });
/**
 * Gives pending promise chains twenty timer turns to run on. A check that nothing more happened
 * means something only after such a wait.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};
/** Answers the oldest unanswered call, which must be of the given method. */
async function answer(method: string, reply: Record<string, unknown> = encoded({})) {
  // Lets the start-up reach its next native call first; without the wait the queue could still be
  // empty and `shift` would give undefined.
  await settle();
  const call = native.calls.shift();
  expect(call?.method).toBe(method);
  call!.answer(reply);
  // Runs the code behind the reply, so the caller can check `steps` straight away.
  await settle();
}

/** The steps of one start-up, in order. */
const wholeStartup = [
  'http init',
  'login start',
  'login end',
  'registry start',
  'push /guideModuleStartPage toPart=0',
];

let server: RunningDevServer;
let transport: UndiciTransport;
let root: Navigator;
let steps: string[];
let agreed: boolean[];
const page: SplashHandle = { setAgreed: (value) => agreed.push(value) };

beforeAll(async () => {
  server = await startDevServer();
  transport = new UndiciTransport();
});
afterAll(async () => {
  await transport.close();
  await server.close();
});

// A spy left on an instance that outlives the test would be bound as the real method by the next
// beforeEach, and the wrapper would then call itself without end.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A run leaves its last attribution request unanswered; kept here, it would be the first one the
  // next test's `answer` takes.
  native.calls.length = 0;
  native.log.length = 0;
  steps = [];
  agreed = [];
  server.faults.clear();
  // A client as at launch, with the one interceptor that the start-up's own set-up adds.
  BaseHttpService.replaceClient(undefined);
  HttpService.client.transport = transport;
  const service = HttpService.instance;
  service.systemProxyQuery = () => Promise.resolve({});
  // Bound before the spy is placed, so that the wrapper reaches the real method and not itself.
  const init = service.init.bind(service);
  vi.spyOn(service, 'init').mockImplementation((currentUserId) => {
    steps.push('http init');
    init(currentUserId);
    // Set after the real init and before any request of the sequence, so the login goes to the
    // local server whatever address init chose.
    HttpService.client.options.baseUrl = server.url;
  });
  // Must come before the spy on `login` below, which sits on the instance that is current at that
  // time.
  UserSession.replaceInstance(undefined);
  AppInfoManager.instance.info.deviceId = '';
  LocalStorage.replaceInstance(new LocalStorage(memoryPreferences()));
  const login = UserSession.instance.login.bind(UserSession.instance);
  vi.spyOn(UserSession.instance, 'login').mockImplementation(async () => {
    steps.push('login start');
    const user = await login();
    // Reached only when login resolves; a rejection leaves 'login start' without its end.
    steps.push('login end');
    return user;
  });
  const registry = pageVisibilityRegistry();
  const start = registry.start.bind(registry);
  vi.spyOn(registry, 'start').mockImplementation(() => {
    steps.push('registry start');
    start();
  });
  root = new Navigator({
    routeFactory: () => ({ build: () => null }),
    observers: [
      {
        didPush: (route) =>
          steps.push(`push ${route.name} toPart=${String(route.arguments.get('toPart'))}`),
      },
    ],
  });
  navigatorRegistry.attachRoot(root);
  // The stack starts as at launch, with the splash route at the bottom. The observer records this
  // push too, so `steps` is emptied after it.
  root.pushNamed('/');
  steps.length = 0;
  // The begun start-up is held in a module variable; without the reset, later tests would get the
  // first test's finished run and no native call would be made.
  forgetStartupForTests();
});

describe('start-up', () => {
  it('waits for each native step in order, then logs in, starts the registry and opens the questionnaire', async () => {
    await LocalStorage.instance.set(userAgreementKey, true);
    const done = decideStart(page);
    await answer('nativeSdkInit', encoded({ result: 'ok' }));
    expect(steps).toEqual(['http init']);
    await answer('nativeGetAttributiveData', encoded({ currentChannel: 'store' }));
    expect(AppInfoManager.instance.info.attribution).toEqual({ currentChannel: 'store' });
    await answer('nativeGetDeviceId', encoded({ deviceId: 'device-42' }));
    // Login is a real HTTP exchange with the local server, so this polls for the push instead of
    // relying on a fixed number of turns.
    await vi.waitFor(() => expect(steps).toContain('push /guideModuleStartPage toPart=0'));
    await done;

    expect(agreed).toEqual([true]);
    expect(native.log).toEqual([
      'nativeSdkInit',
      'nativeGetAttributiveData',
      'nativeGetDeviceId',
      'nativeGetAttributiveData',
    ]);
    // The second attribution request is left unanswered: nothing waited for it.
    expect(steps).toEqual(wholeStartup);
    const login = server.received.find((r) => r.path === 'account/login');
    expect(login).toBeDefined();
    expect(UserSession.instance.currentUser).toBeDefined();
    expect(root.routes.map((r) => r.name)).toEqual(['/', '/guideModuleStartPage']);
  });

  it('keeps the splash while a native call never answers', async () => {
    await LocalStorage.instance.set(userAgreementKey, true);
    void decideStart(page);
    await answer('nativeSdkInit');
    await answer('nativeGetAttributiveData');
    await settle();
    expect(native.calls.map((c) => c.method)).toEqual(['nativeGetDeviceId']);
    // Long enough for a login or push that did not wait for the device id to show up in `steps`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(steps).toEqual(['http init']);
    expect(root.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('opens the questionnaire after a failed login, keeping the stored user', async () => {
    await LocalStorage.instance.set(userAgreementKey, true);
    await LocalStorage.instance.set(userDataKey, { accountInfo: { userId: 'stored-7' } });
    // The sequence awaits login without a catch, so a rejection would end it before the push.
    // Seeing the questionnaire open shows that a refused login still resolves, and the user loaded
    // just before it stays current.
    server.faults.push({ path: 'account/login', code: 5001, message: '登录失败' });
    void decideStart(page);
    await answer('nativeSdkInit');
    await answer('nativeGetAttributiveData');
    await answer('nativeGetDeviceId');
    await vi.waitFor(() => expect(steps).toContain('push /guideModuleStartPage toPart=0'));
    expect(UserSession.instance.currentUser?.accountInfo?.userId).toBe('stored-7');
  });

  it('without consent shows the dialog and runs nothing until the user agrees', async () => {
    await decideStart(page);
    expect(agreed).toEqual([false]);
    await settle();
    expect(native.log).toEqual([]);
    expect(steps).toEqual([]);

    // Taken before the tap, so the saved first-use time can be equal to it but not smaller.
    const before = Date.now();
    onConsentAgreed(page);
    // Checked with no await between: the flag is set within the tap's own call, ahead of any
    // native reply.
    expect(agreed).toEqual([false, true]);
    expect(await LocalStorage.instance.get(userAgreementKey, 'bool')).toBe(true);
    expect(await LocalStorage.instance.get(firstUserTimeSteam, 'int')).toBeGreaterThanOrEqual(
      before,
    );
    await answer('nativeSdkInit');
    await answer('nativeGetAttributiveData');
    await answer('nativeGetDeviceId');
    await vi.waitFor(() => expect(steps).toContain('push /guideModuleStartPage toPart=0'));
  });

  it('runs once however often agree is tapped before the dialog is gone', async () => {
    // The server's list runs on across tests, so only entries past this count belong to this one.
    const received = server.received.length;
    await decideStart(page);
    onConsentAgreed(page);
    // The first tap has already stored the running promise by the time it returns, so this one
    // stops at the guard.
    onConsentAgreed(page);
    await answer('nativeSdkInit');
    await answer('nativeGetAttributiveData');
    await answer('nativeGetDeviceId');
    await vi.waitFor(() => expect(steps).toContain('push /guideModuleStartPage toPart=0'));
    await settle();
    // A tap after the sequence has finished is ignored too, since the settled promise stays
    // stored.
    onConsentAgreed(page);
    await settle();
    // Only the closing attribution request is pending; a second run would have queued another
    // 'nativeSdkInit' behind it.
    expect(native.calls.map((c) => c.method)).toEqual(['nativeGetAttributiveData']);
    expect(steps).toEqual(wholeStartup);
    expect(server.received.slice(received).map((r) => r.path)).toEqual(['account/login']);
    expect(root.routes.map((r) => r.name)).toEqual(['/', '/guideModuleStartPage']);
  });
});
