// Weight saves against the backend stand-in: the exact text on the wire, a
// refused save, two saves in flight, and the page drawn after an accepted one.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PracticeSummary } from '../models/practice-summary';
import { AppEventBus, WeightChangedEvent } from '../services/app-event-bus';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import type { PageLayout } from '../shell/base-page';
import { WeightController } from './weight-controller';
import { WeightPageState } from './weight-page';
import { WeightType } from './weight-type';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Faults are kept on the shared backend, so one left by a test could refuse a save in the next.
beforeEach(() => backend.server.faults.clear());

/**
 * The backend's list grows over the whole run, so a test that checks exact requests has to note
 * the count first and look only past it.
 */
const updates = () => backend.server.received.filter((r) => r.path === 'account/updateInfo');
/** Event-bus deliveries happen a step after the fire. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

const seen: WeightChangedEvent[] = [];
/**
 * One listener serves the whole run and sees events from every controller, with or without a page;
 * the hook below empties the list between tests.
 */
const listening = AppEventBus.instance.on(WeightChangedEvent, (event) => seen.push(event));
afterAll(() => AppEventBus.instance.off(listening));

const pages: WeightPageState[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so none is met again after a later
  // test. A page that its test has already disposed is disposed a second time here, which dispose
  // has to tolerate.
  for (const page of pages.splice(0)) page.dispose();
  seen.length = 0;
});

/** A started page (as when its route opens) and every summary it was drawn with. */
function openPage(weights: ConstructorParameters<typeof PracticeSummary>[0]) {
  const practiceData = new PracticeSummary(weights);
  const page = new WeightPageState({ practiceData });
  pages.push(page);
  page.start(null);
  const controller = page.takeController()!;
  const drawn: (number | undefined)[][] = [];
  // Takes a snapshot of the three weights at each notification, so both the number of rebuilds and
  // what each would draw can be checked.
  controller.subscribe(() =>
    drawn.push([practiceData.originWeight, practiceData.targetWeight, practiceData.currentWeight]),
  );
  return { page, controller, practiceData, drawn };
}

describe('saving a weight', () => {
  it.each([
    [WeightType.origin, 60, '{"data":{"originWeight":60.0}}'],
    [WeightType.target, 58, '{"data":{"originTargetWeight":58.0}}'],
    [WeightType.current, 65.5, '{"data":{"weight":65.5}}'],
  ])('%s sends its one key as a real number', async (type, value, wire) => {
    // The body is compared as text because parsing would hide the point of the test: 60.0 and 60
    // become the same number in JavaScript.
    const before = updates().length;
    const controller = new WeightController(new PracticeSummary());
    expect(await controller.saveWeight(type, value)).toBe(true);
    expect(
      updates()
        .slice(before)
        .map((r) => r.bodyText),
    ).toEqual([wire]);
    await delivered();
    expect(seen).toHaveLength(1);
  });

  it('changes nothing and fires nothing when the backend refuses', async () => {
    backend.server.faults.push({ path: 'account/updateInfo', code: 3100 });
    const { controller, practiceData, drawn } = openPage({ originWeight: 70, targetWeight: 60 });
    expect(await controller.saveWeight(WeightType.target, 58)).toBe(false);
    // Waits out the delivery step before checking, or an event fired by mistake would arrive too
    // late to be noticed.
    await delivered();
    expect(seen).toEqual([]);
    expect(drawn).toEqual([]);
    expect(practiceData.targetWeight).toBe(60);
  });

  // Both are sent before either answers; the first answer is let go first.
  it.each([
    ['both taken: each shows in turn, the second last', {}, true, [70, 58, 63]],
    ['the second refused: only the first shows', { code: 3100 }, false, [70, 58, 65]],
  ])('two saves in flight, %s', async (_case, second, secondTaken, final) => {
    backend.server.faults.push(
      { path: 'account/updateInfo', hold: 'first' },
      { path: 'account/updateInfo', hold: 'second', ...second },
    );
    const sent = updates().length;
    const { controller, practiceData, drawn } = openPage({
      originWeight: 70,
      targetWeight: 60,
      currentWeight: 65,
    });
    const first = controller.saveWeight(WeightType.target, 58);
    const later = controller.saveWeight(WeightType.current, 63);
    await expect.poll(() => updates().length - sent).toBe(2);
    backend.server.faults.release('first');
    expect(await first).toBe(true);
    await delivered();
    // Initial, goal, current at each rebuild.
    expect(drawn).toEqual([[70, 58, 65]]);
    backend.server.faults.release('second');
    expect(await later).toBe(secondTaken);
    await delivered();
    expect(drawn.at(-1)).toEqual(final);
    expect(drawn).toHaveLength(secondTaken ? 2 : 1);
    expect([practiceData.targetWeight, practiceData.currentWeight]).toEqual(final.slice(1));
  });

  it('shows the accepted value on the page, and the backend keeps it', async () => {
    const { page, controller } = openPage({
      originWeight: 70,
      targetWeight: 60,
      currentWeight: 65,
    });
    // With unit 1 and no insets the page can be built directly, without a host or a route.
    const layout: PageLayout = {
      width: 375,
      height: 812,
      unit: 1,
      safeTop: 0,
      safeBottom: 0,
      route: null,
    };
    // Renders the page anew at each call and takes the text between the goal label's tag and the
    // next one.
    const shownTarget = () =>
      /data-weight-label="target"[^>]*>([^<]*)</.exec(
        renderToStaticMarkup(page.buildBody(layout)),
      )?.[1];
    expect(shownTarget()).toBe('60kg');
    await controller.saveWeight(WeightType.target, 58);
    await delivered();
    expect(shownTarget()).toBe('58kg');
    // Reads the goal back from the backend: it was sent as originTargetWeight and returns in the
    // summary as targetWeight.
    const summary = await controller.accountApi.practiceView();
    expect(summary.data?.targetWeight).toBe(58);
  });

  it('stops applying changes once the page is gone', async () => {
    backend.server.faults.push({ path: 'account/updateInfo', hold: 'save' });
    const { page, controller, practiceData } = openPage({ targetWeight: 60 });
    const saved = controller.saveWeight(WeightType.target, 58);
    page.dispose();
    backend.server.faults.release('save');
    expect(await saved).toBe(true);
    await delivered();
    expect(seen).toHaveLength(1);
    expect(practiceData.targetWeight).toBe(60);
  });
});
