/*
 * Checks the values, status reports and guards of AnimationController on a clock that the tests
 * advance by hand. Each test builds its own controller through setup, whose status listener is
 * attached before any run starts, so the collected list holds every change in order.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../scroll/manual-clock';
import { AnimationController, type AnimationStatus } from './animation-controller';

function setup(duration?: number) {
  const clock = new ManualFrameClock();
  const controller = new AnimationController({ duration, clock });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { clock, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward once over its duration and completes once', () => {
    const { clock, controller, statuses } = setup(1000);
    controller.forward();
    clock.advance(496);
    expect(controller.value).toBeCloseTo(0.496, 6);
    expect(statuses).toEqual(['forward']);
    controller.forward(); // asked again mid-run: same run
    // The second forward() started afresh from 0.496, so 600 ms more would give 1.096, which is
    // capped at 1. Its status was unchanged and therefore not reported again.
    clock.advance(600);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    controller.forward(); // already at the end
    clock.advance(100);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('repeats without end and never completes', () => {
    const { clock, controller, statuses } = setup(400);
    controller.repeat();
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    // 1000 ms over a 400 ms run is 2.5 rounds, so the value ends at 0.5; a drop between
    // neighbouring values shows the wrap.
    clock.advance(1000, 50);
    expect(values.some((v, i) => i > 0 && v < values[i - 1]!)).toBe(true);
    expect(Math.max(...values)).toBeLessThan(1);
    expect(controller.value).toBeCloseTo(0.5, 6);
    expect(statuses).toEqual(['forward']);
    controller.stop();
    clock.advance(200);
    expect(controller.value).toBeCloseTo(0.5, 6);
  });

  it('refuses to run without a duration or after dispose', () => {
    const { controller } = setup();
    expect(() => controller.forward()).toThrow(/duration/);
    // With a duration set, the next throw can only come from dispose.
    controller.duration = 300;
    controller.dispose();
    expect(() => controller.repeat()).toThrow(/dispose/);
  });
});
