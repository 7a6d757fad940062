/*
 * Drives a rendered RefreshIndicator with synthetic touches and a hand-stepped clock, then reads
 * the outcome from the DOM and the action mock. A drag takes no clock time, so snapping, springing
 * back and shrinking happen only while a test advances the clock. Promise results need a separate
 * awaited act, because stepping the clock does not run promise callbacks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from './manual-clock';
import { REFRESH_SCALE_MS, REFRESH_SNAP_MS, RefreshIndicator } from './refresh-indicator';

// A 600 px high box: the pull arms once the content has moved 100 px.
const BOX_HEIGHT = 600;

beforeEach(() => {
  // Where no layout is done clientHeight reads 0, which makes the trigger distance 0 and arms the
  // spinner on any pull. With 600 it is 600 * 0.25 / 1.5 = 100 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(BOX_HEIGHT);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function setup(onRefresh: () => unknown = () => undefined) {
  const clock = new ManualFrameClock();
  const action = vi.fn(onRefresh);
  render(
    <RefreshIndicator onRefresh={action} clock={clock}>
      <div data-testid="list" style={{ overflowY: 'auto', height: BOX_HEIGHT }}>
        <div data-testid="row">row</div>
      </div>
    </RefreshIndicator>,
  );
  const row = screen.getByTestId('row');
  const content = screen.getByTestId('list').parentElement!;
  return { clock, action, row, content };
}

function touchEvent(type: string, target: Element, point?: { x: number; y: number }) {
  const touches = point
    ? [new Touch({ identifier: 1, target, clientX: point.x, clientY: point.y })]
    : [];
  // Moves must be cancelable, since an undecided gesture gives up on one that is not. An empty
  // touch list is what makes touchend release the pull.
  const event = new TouchEvent(type, { touches, bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** A finger drag from (x, 100) by dx, dy in ten steps; returns the moves' events. */
function drag(target: Element, dy: number, { dx = 0, release = true } = {}) {
  touchEvent('touchstart', target, { x: 100, y: 100 });
  // Friction is recomputed per move, so the step count affects the final pull. For dy = 400 the
  // first 40 px give 20.8 px, the sixth move passes 100 and the tenth ends near 158.
  const moves = Array.from({ length: 10 }, (_, i) =>
    touchEvent('touchmove', target, { x: 100 + (dx * (i + 1)) / 10, y: 100 + (dy * (i + 1)) / 10 }),
  );
  if (release) touchEvent('touchend', target);
  return moves;
}

/**
 * The idle spinner has the hidden attribute, and a role query skips such elements by default.
 */
const spinner = () => screen.getByRole('progressbar', { hidden: true });
const run = (clock: ManualFrameClock, ms: number) => act(() => clock.advance(ms));

describe('pull to refresh', () => {
  it('runs nothing for a pull that stops short of the distance, and lets the content spring back', () => {
    const { clock, action, row, content } = setup();
    const moves = drag(row, 150, { release: false });
    expect(moves.every((e) => e.defaultPrevented)).toBe(true);
    // Ten moves of 15 px end near 70 px. A missing transform gives NaN, which fails both
    // comparisons.
    const pulled = Number(/translateY\(([\d.]+)px\)/.exec(content.style.transform)?.[1]);
    // The content follows the finger with resistance.
    expect(pulled).toBeGreaterThan(40);
    expect(pulled).toBeLessThan(100);
    expect(spinner().dataset.state).toBe('drag');

    touchEvent('touchend', row);
    // Long enough for the 150 ms slide and for the spring, which from 70 px falls below its 0.5 px
    // cutoff after about 590 ms.
    run(clock, 1000);
    expect(action).not.toHaveBeenCalled();
    expect(content.style.transform).toBe('');
    expect(spinner().hidden).toBe(true);
  });

  it('runs the action once for a pull past the distance, and hides the spinner when it settles', async () => {
    let finish!: () => void;
    const { clock, action, row, content } = setup(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    drag(row, 400);
    expect(spinner().dataset.state).toBe('snap');
    expect(action).not.toHaveBeenCalled();
    // With 16 ms frames the snap ends on the tenth, at 160 ms, hence the extra frame.
    run(clock, REFRESH_SNAP_MS + 16);
    expect(action).toHaveBeenCalledTimes(1);
    expect(spinner().dataset.state).toBe('refresh');

    // The list is back at its top while the spinner keeps turning.
    run(clock, 1000);
    expect(content.style.transform).toBe('');
    expect(spinner().hidden).toBe(false);

    // The awaited act lets the promise callback run, and that callback starts the shrinking.
    await act(async () => finish());
    expect(spinner().dataset.state).toBe('done');
    run(clock, REFRESH_SCALE_MS + 16);
    expect(spinner().hidden).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not run the action again for a pull while it is still running, but does after', async () => {
    let finish!: () => void;
    const { clock, action, row } = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    drag(row, 400);
    run(clock, 1000);
    expect(action).toHaveBeenCalledTimes(1);

    // The list still bounces under the finger; the action is not started twice.
    const moves = drag(row, 400);
    // In the refresh state a pull still moves the content and takes the touch, but it cannot arm
    // the spinner.
    expect(moves.at(-1)?.defaultPrevented).toBe(true);
    run(clock, 1000);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    run(clock, REFRESH_SCALE_MS + 16);
    drag(row, 400);
    run(clock, 1000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('hides the spinner after an action that fails or returns nothing', async () => {
    for (const onRefresh of [() => Promise.reject(new Error('offline')), () => undefined]) {
      const { clock, row } = setup(onRefresh);
      drag(row, 400);
      run(clock, REFRESH_SNAP_MS + 16);
      await act(async () => {});
      run(clock, REFRESH_SCALE_MS + 16);
      expect(spinner().hidden).toBe(true);
      // Clears the first round's markup; otherwise the single-element queries would find two
      // matches and throw.
      act(() => document.body.replaceChildren());
    }
  });

  it.each([
    ['upwards', { dy: -400, dx: 0, scrolled: false }],
    ['sideways', { dy: 100, dx: 300, scrolled: false }],
    ['down while the list is scrolled', { dy: 400, dx: 0, scrolled: true }],
  ])('leaves a drag %s to the browser', (_, { dy, dx, scrolled }) => {
    const { clock, action, row, content } = setup();
    if (scrolled) screen.getByTestId('list').scrollTop = 50;
    // The first move, or the scrolled list at touchstart, sets the gesture to none, and it stays
    // so for the rest of the drag.
    const moves = drag(row, dy, { dx });
    run(clock, 1000);
    expect(moves.some((e) => e.defaultPrevented)).toBe(false);
    expect(content.style.transform).toBe('');
    expect(action).not.toHaveBeenCalled();
  });
});
