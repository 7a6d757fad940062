/*
 * Checks the event bus through its timing: fire picks the listeners at once but calls them only in
 * a later microtask. Each test builds its own bus, records calls in an array, fires, waits one
 * timer turn and compares the array. The last test checks types instead, so its expectations
 * matter to the type checker and not at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AppEventBus, PracticeSubmittedEvent, WeightChangedEvent } from './app-event-bus';

/**
 * A timer callback runs only after the microtask queue is empty, including microtasks queued by
 * other microtasks, so one wait also covers nested fires.
 */
const nextStep = () => new Promise((r) => setTimeout(r, 0));

describe('AppEventBus', () => {
  it('delivers after fire returns, to the listeners of the type in subscription order', async () => {
    const bus = new AppEventBus();
    const got: string[] = [];
    bus.on(PracticeSubmittedEvent, () => got.push('first'));
    bus.on(WeightChangedEvent, () => got.push('weight'));
    bus.on(PracticeSubmittedEvent, () => got.push('second'));
    // Each event is an instance of Object, so this listener matches too; it comes last because it
    // subscribed last.
    bus.on(Object, (e) => got.push(`any:${e.constructor.name}`));
    bus.fire(new PracticeSubmittedEvent());
    expect(got).toEqual([]);
    await nextStep();
    expect(got).toEqual(['first', 'second', 'any:PracticeSubmittedEvent']);
  });

  it('drops an event nobody listens to, even for a listener that subscribes right after', async () => {
    const bus = new AppEventBus();
    const got: object[] = [];
    bus.fire(new WeightChangedEvent());
    bus.on(WeightChangedEvent, (e) => got.push(e));
    await nextStep();
    expect(got).toEqual([]);
  });

  it('gives nothing to a subscription cancelled before the delivery step', async () => {
    const bus = new AppEventBus();
    const got: string[] = [];
    const sub = bus.on(WeightChangedEvent, () => got.push('cancelled'));
    bus.on(WeightChangedEvent, () => got.push('kept'));
    bus.fire(new WeightChangedEvent());
    // The subscription is already among the targets chosen by fire; only its cleared active flag
    // stops the call.
    bus.off(sub);
    await nextStep();
    expect(got).toEqual(['kept']);
  });

  it('delivers an event fired by a handler in a later step', async () => {
    const bus = new AppEventBus();
    const got: string[] = [];
    bus.on(PracticeSubmittedEvent, () => {
      got.push('practice');
      bus.fire(new WeightChangedEvent());
      // Recorded before 'weight', which shows that the nested fire does not call listeners inside
      // the running handler.
      got.push('after fire');
    });
    bus.on(WeightChangedEvent, () => got.push('weight'));
    bus.fire(new PracticeSubmittedEvent());
    await nextStep();
    expect(got).toEqual(['practice', 'after fire', 'weight']);
  });

  it('keeps the two event types apart for the type checker', () => {
    // Without their brands the two empty classes would be structurally identical and these
    // expectations would fail.
    expectTypeOf<PracticeSubmittedEvent>().not.toExtend<WeightChangedEvent>();
    expectTypeOf<WeightChangedEvent>().not.toExtend<PracticeSubmittedEvent>();
    const bus = new AppEventBus();
    // @ts-expect-error a handler of practice events cannot listen to weight changes
    bus.off(bus.on(WeightChangedEvent, (_e: PracticeSubmittedEvent) => undefined));
  });
});
