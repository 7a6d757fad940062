// The profile tab's loads against the backend stand-in, told to fail on purpose.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountApi } from '../services/api';
import { AppEventBus, PracticeSubmittedEvent, WeightChangedEvent } from '../services/app-event-bus';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import { UserSession } from '../services/user-session';
import { trackLoads } from '../test-fixtures/tracked-loads';
import { MineController } from './mine-controller';
import { MineTabState } from './mine-tab';
import {
  exerciseDaysText,
  joinDateText,
  nickNameText,
  profileWeightChange,
  profileWeightValue,
} from './profile-texts';

/**
 * Runs a real MineTabState and MineController against a test backend and checks which requests a
 * load sends and what the texts read afterwards. One backend serves every test here and keeps its
 * list of received requests, so the tests compare counts with a baseline they take themselves.
 * Failures are queued in `faults` before the load they should hit. `startTab` wires a tab up and
 * starts it, and `settled` is awaited before a result is read.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // A fault left over from one test would hit the first load of the next, and a kept session would
  // bring its user along.
  backend.server.faults.clear();
  UserSession.replaceInstance(undefined);
});

const paths = () => backend.server.received.map((r) => r.path);
const requestsTo = (path: string) => paths().filter((p) => p === path).length;
/**
 * Polls every 5 ms and has no limit of its own: a condition that stays false ends with the test's
 * timeout.
 */
const until = async (ready: () => boolean) => {
  while (!ready()) await new Promise((resolve) => setTimeout(resolve, 5));
};

const tabs: MineTabState[] = [];
// `splice(0)` empties the list while handing out its tabs. The last test disposes its tab itself,
// so that one gets a second `dispose` here.
afterEach(() => {
  for (const tab of tabs.splice(0)) tab.dispose();
});

/** A started tab (as when "我的" is first tapped) whose loads a test can wait for. */
function startTab() {
  const controller = new MineController();
  // Tracking and counting are set up before `tab.start`, or the first load and its rebuild would
  // be missed.
  const loads = trackLoads(controller, 'refreshMineData');
  let rebuilds = 0;
  controller.subscribe(() => rebuilds++);
  const tab = new MineTabState(controller);
  tabs.push(tab);
  tab.start(null);
  tab.takeController();
  // Worked out at each call, because a load replaces `practiceData` and the name and date come
  // from the session's current user.
  const texts = () => {
    const practice = controller.practiceData;
    return {
      nickName: nickNameText(),
      joinDate: joinDateText(),
      days: exerciseDaysText(practice),
      weight: profileWeightValue(practice),
      change: profileWeightChange(practice),
    };
  };
  return { tab, controller, settled: loads.settled, texts, rebuilds: () => rebuilds };
}

describe('profile tab loads', () => {
  it('logs in first, then takes the seeded user and summary', async () => {
    const before = paths().length;
    const mine = startTab();
    await mine.settled();
    // The exact list also shows that one start sends no request beyond these two, and in this
    // order.
    expect(paths().slice(before)).toEqual(['account/login', 'account/practiceView']);
    expect(mine.texts()).toMatchObject({
      nickName: '舞动小鹿',
      weight: '67',
      change: '已减2kg',
    });
    expect(mine.texts().joinDate).toMatch(/^加入时间：\d{4}-\d\d-\d\d$/);
    // Login and summary together end in a single rebuild.
    expect(mine.rebuilds()).toBe(1);
  });

  it('still asks for the summary after a failed login and keeps the texts it had', async () => {
    const mine = startTab();
    await mine.settled();
    const shown = mine.texts();
    const practice = mine.controller.practiceData;

    backend.server.faults.push({ path: 'account/login', code: 3100 });
    const summaries = requestsTo('account/practiceView');
    // The promise is dropped here because `settled` does the waiting.
    void mine.controller.refreshMineData();
    await mine.settled();
    expect(requestsTo('account/practiceView')).toBe(summaries + 1);
    // The nickname and join date are compared too, so a failed login must leave the current user
    // in place.
    expect(mine.texts()).toEqual(shown);
    // A new summary arrived: a new object with the same values.
    expect(mine.controller.practiceData).not.toBe(practice);
  });

  // Two ways to get no summary: a refusing code, and a code of 0 with nothing in it.
  it.each([
    ['a refused summary', { path: 'account/practiceView', code: 3100 }],
    ['a summary without data', { path: 'account/practiceView', plainText: '{"code":0}' }],
  ])('keeps the summary it had after %s, and rebuilds', async (_case, fault) => {
    const mine = startTab();
    await mine.settled();
    const practice = mine.controller.practiceData;
    expect(practice).not.toBeNull();
    backend.server.faults.push(fault);
    void mine.controller.refreshMineData();
    await mine.settled();
    // Compared by identity: the old object itself stays, not an equal one.
    expect(mine.controller.practiceData).toBe(practice);
    // One rebuild from the first load and one from the failed load, which notifies although the
    // summary is unchanged.
    expect(mine.rebuilds()).toBe(2);
  });

  it('reads all zeros and a gain of 0 while no summary has arrived', async () => {
    // Queued before `startTab`, since the first load begins there.
    backend.server.faults.push({ path: 'account/practiceView', code: 3100 });
    const mine = startTab();
    await mine.settled();
    expect(mine.texts()).toMatchObject({
      days: '累计0天，连续0天',
      weight: '0',
      change: '已增0kg',
    });
  });

  it('reloads after an accepted weight save and after a reported practice, until disposed', async () => {
    const mine = startTab();
    await mine.settled();
    const summaries = requestsTo('account/practiceView');
    const logins = requestsTo('account/login');

    const api = new AccountApi();
    expect((await api.updateInfo({ weight: 64.4 })).code).toBe(0);
    // The save above went straight through the api, which leaves the event to be fired by hand.
    AppEventBus.instance.fire(new WeightChangedEvent());
    await mine.settled();
    expect(requestsTo('account/practiceView')).toBe(summaries + 1);
    expect(requestsTo('account/login')).toBe(logins + 1);
    // 64.4 is shown as 64, while the change is rounded from the unrounded difference.
    expect(mine.texts()).toMatchObject({ weight: '64', change: '已减4kg' });

    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await mine.settled();
    expect(requestsTo('account/practiceView')).toBe(summaries + 2);

    // A load under way when the tab goes still ends: its request is not cancelled.
    backend.server.faults.push({ path: 'account/practiceView', delayMs: 100 });
    const practice = mine.controller.practiceData;
    void mine.controller.refreshMineData();
    // The baseline already holds the first load's login; the weight event, the practice event and
    // this call add three. Once the third is in, the load is surely under way and the tab can go.
    await until(() => requestsTo('account/login') === logins + 3);
    mine.tab.dispose();
    AppEventBus.instance.fire(new WeightChangedEvent());
    AppEventBus.instance.fire(new PracticeSubmittedEvent());
    await mine.settled();
    expect(requestsTo('account/practiceView')).toBe(summaries + 3);
    expect(mine.controller.practiceData).not.toBe(practice);
    // Still three: the two events fired after `dispose` started no load.
    expect(requestsTo('account/login')).toBe(logins + 3);

    // The backend outlives the test and still holds 64.4. With 66.5 the weight reads 67 again, as
    // the first test expects.
    expect((await api.updateInfo({ weight: 66.5 })).code).toBe(0);
  });
});
