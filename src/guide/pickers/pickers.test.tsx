/*
 * Drives the mounted pickers through frames, scroll gestures and route changes, and checks what
 * they report, where they come to rest and what they draw. Time is faked, so a case renders,
 * advances past the opening move, sends a gesture and advances again for the scroll end, the zero
 * delay and the snap. Each render helper returns a fresh onChanged mock with the scrolling
 * element; the mock's call list is the record of reports, cleared where a case cares only about
 * later ones. The last group repeats the opening on a page prepared before its push and on one
 * pushed at once.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorView } from '../../platform/navigation';
import { AgeWheelPicker } from './age-wheel-picker';
import { HeightRuler } from './height-ruler';
import { WeightRuler } from './weight-ruler';

// 375 px wide: one design unit is one pixel, a wheel row 51 px, a tick 10 px.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  // Sent after both sizes are set, so a resize listener never sees a new width with an old height.
  window.dispatchEvent(new Event('resize'));
});
beforeEach(() => {
  // Timers, animation frames and performance.now have to share one fake clock, or an animation's
  // elapsed time would not match the frames being advanced.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * act flushes the React updates that the timers cause, so assertions right after it see the
 * finished DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The first frame, its callback, and the 100 ms animation it starts. */
const openingFrames = () => advance(300);

/** A finger moves the list to `offset` and lets go; the scroll ends once it has been quiet. */
function userScroll(list: HTMLElement, axis: 'top' | 'left', ...offsets: number[]) {
  // Every offset gets its own scroll event, so listeners meet the intermediate positions too and
  // not just the last. No time passes in here: the scroll end comes only when the caller advances
  // the clock.
  act(() => {
    list.dispatchEvent(new Event('touchstart'));
    for (const offset of offsets) {
      if (axis === 'top') list.scrollTop = offset;
      else list.scrollLeft = offset;
      list.dispatchEvent(new Event('scroll'));
    }
    list.dispatchEvent(new Event('touchend'));
  });
}

function renderWheel(initialValue = 30) {
  const onChanged = vi.fn();
  const view = render(
    <AgeWheelPicker
      minValue={10}
      maxValue={99}
      initialValue={initialValue}
      itemExtent={34}
      onChanged={onChanged}
    />,
  );
  const list = view.container.querySelector<HTMLElement>('.age-wheel-list')!;
  return { onChanged, list, view };
}

describe('AgeWheelPicker', () => {
  it('centres the initial value after the first frame and reports it once', () => {
    const { onChanged, list } = renderWheel();
    // The report belongs to the first-frame callback, so mounting alone must stay silent.
    expect(onChanged).not.toHaveBeenCalled();
    openingFrames();
    expect(onChanged.mock.calls).toEqual([[30]]);
    expect(list.scrollTop).toBe(20 * 51);
  });

  it('reports its first value without moving when the initial value is not on the wheel', () => {
    const { onChanged, list } = renderWheel(120);
    openingFrames();
    // The wheel falls back to its first row here, whereas the height ruler reports nothing for a
    // value it lacks.
    expect(onChanged.mock.calls).toEqual([[10]]);
    expect(list.scrollTop).toBe(0);
  });

  it('reports nothing while moving, and the row it settles on after a zero delay', () => {
    const { onChanged, list } = renderWheel();
    openingFrames();
    onChanged.mockClear();
    // The last offset is 1255, 20 px short of row 25 at 1275 and so within the 25.5 px limit:
    // value 10 + 25 = 35. The offsets before it are nearest to other rows, which must not be
    // reported.
    userScroll(list, 'top', 1100, 1200, 5 * 51 + 1020 - 20);
    expect(onChanged).not.toHaveBeenCalled();
    // The scroll end after its quiet time, then the zero delay, each its own timer.
    advance(119);
    // This timer is the scroll end, which only schedules the work; the next one is the zero delay
    // that reports 35. Stepping timer by timer keeps the two apart, which advancing by
    // milliseconds would not.
    act(() => vi.advanceTimersToNextTimer());
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextTimer());
    expect(onChanged.mock.calls).toEqual([[35]]);
    advance(150);
    expect(list.scrollTop).toBe(1020 + 5 * 51);
    // The snap's own end finds the wheel on 35: no second report.
    advance(300);
    expect(onChanged.mock.calls).toEqual([[35]]);
  });

  it('snaps back without a report when released 0.4 rows past the selected value', () => {
    const { onChanged, list } = renderWheel();
    openingFrames();
    // 0.4 rows is 20.4 px, still under 25.5, so row 20 stays nearest. The 400 ms that follow cover
    // the quiet time, the zero delay and the 100 ms snap.
    userScroll(list, 'top', 1020 + 0.4 * 51);
    advance(400);
    expect(list.scrollTop).toBe(1020);
    expect(onChanged.mock.calls).toEqual([[30]]);
  });

  it('stays where it is when a scroll ends exactly half way between two rows', () => {
    const { onChanged, list } = renderWheel();
    openingFrames();
    // Rows 20 and 21 are both exactly 25.5 px away and the comparison is strict, so no row is
    // found and there is nothing to snap to.
    userScroll(list, 'top', 1020 + 25.5);
    advance(400);
    expect(list.scrollTop).toBe(1020 + 25.5);
    expect(onChanged.mock.calls).toEqual([[30]]);
  });

  it('scales and fades the rows by their distance from the centre', () => {
    const { list } = renderWheel();
    openingFrames();
    const row = (value: number) => {
      const style = list.querySelector<HTMLElement>(`[data-value="${value}"] span`)!.style;
      return {
        scale: Number(/scale\((.*)\)/.exec(style.transform)![1]),
        opacity: Number(style.opacity),
      };
    };
    expect(row(30)).toEqual({ scale: 1.2, opacity: 1 });
    expect(row(31).scale).toBeCloseTo(0.9, 10);
    // The opacity passes through a whole 8-bit alpha, so it is 77 / 255, about 0.302, and not
    // exactly 0.3.
    expect(row(31).opacity).toBeCloseTo(77 / 255, 10);
    userScroll(list, 'top', 1020 + 12.75);
    expect(row(30).scale).toBeCloseTo(1.05, 10);
    expect(row(30).opacity).toBeCloseTo(166 / 255, 10);
    // Row 31 is at 1071, 38.25 px from 1032.75, so its distance is still capped at 1. No time was
    // advanced, so the rows must follow the scroll event itself.
    expect(row(31).scale).toBeCloseTo(0.9, 10);
  });
});

describe('HeightRuler', () => {
  function renderRuler(initialValue: number) {
    const onChanged = vi.fn();
    const view = render(
      <HeightRuler
        minValue={100}
        maxValue={250}
        initialValue={initialValue}
        tickSpacing={10}
        onChanged={onChanged}
      />,
    );
    const list = view.container.querySelector<HTMLElement>('.height-ruler-strip')!;
    return { onChanged, list, view };
  }

  it('reports the initial value, then each value passed on the way down from 250, and it last', () => {
    const { onChanged, list, view } = renderRuler(170);
    openingFrames();
    const values = onChanged.mock.calls.map(([v]) => v as number);
    expect(values[0]).toBe(170);
    expect(values.at(-1)).toBe(170);
    expect(values.length).toBeGreaterThan(3);
    // The value 170 is reported before the move starts at 250, so it comes first and again last.
    // Which values appear between depends on where the animation frames land, hence a range and
    // not an exact list.
    expect(values.slice(1).every((v) => v > 170 || v === values.at(-1))).toBe(true);
    expect(list.scrollTop).toBe(800);
    expect(view.container.querySelector('.height-ruler-value')!.textContent).toBe('170cm');
  });

  it('writes the value in the text colour of the page around it', () => {
    const view = render(
      <div style={{ color: '#1D1B20' }}>
        <HeightRuler
          minValue={100}
          maxValue={250}
          initialValue={170}
          tickSpacing={10}
          onChanged={vi.fn()}
        />
      </div>,
    );
    openingFrames();
    const label = view.container.querySelector<HTMLElement>('.height-ruler-value')!;
    // Both colours are read as computed styles, because the computed form may be written
    // differently from the hex value set above.
    expect(getComputedStyle(label).color).toBe(
      getComputedStyle(view.container.firstElementChild!).color,
    );
  });

  it('stays at the top and reports nothing for a value off the ruler', () => {
    const { onChanged, list, view } = renderRuler(260);
    openingFrames();
    // No tick carries 260, so the opening step neither reports nor moves.
    expect(onChanged).not.toHaveBeenCalled();
    expect(list.scrollTop).toBe(0);
    expect(view.container.querySelector('.height-ruler-value')).toBeNull();
  });

  it('keeps the previous value midway between ticks and snaps that tick back under the pointer', () => {
    const { onChanged, list } = renderRuler(170);
    openingFrames();
    // 812 is 2 px from the tick at 810 and selects 169; 815 is 5 px from both neighbours, not
    // under half a spacing, so 169 stays.
    userScroll(list, 'top', 812, 815);
    expect(onChanged.mock.lastCall).toEqual([169]);
    onChanged.mockClear();
    // Midway between 169 (810) and 168 (820): the selection stays on 169.
    userScroll(list, 'top', 823, 825);
    expect(onChanged.mock.calls).toEqual([[168]]);
    // The same offset 815 now keeps 168, because the tick found last is the one at 820. The result
    // midway depends on the direction of arrival, and the snap then goes to 820, not back to 810.
    userScroll(list, 'top', 815);
    expect(onChanged.mock.calls).toEqual([[168]]);
    advance(400);
    expect(list.scrollTop).toBe(820);
    expect(onChanged.mock.calls).toEqual([[168]]);
  });

  it('selects its last tick beyond the ruler and snaps back to it', () => {
    const { onChanged, list } = renderRuler(170);
    openingFrames();
    // One event jumps from 800 past the end at 1500, as a fling can, without touching the last
    // tick's own stretch; the selection must still become 100.
    userScroll(list, 'top', 1700);
    expect(onChanged.mock.lastCall).toEqual([100]);
    advance(400);
    expect(list.scrollTop).toBe(1500);
    expect(onChanged.mock.lastCall).toEqual([100]);
  });
});

describe('WeightRuler', () => {
  function renderRuler(props: { initialValue: number; targetValue?: number; extent?: number }) {
    const onChanged = vi.fn();
    const view = render(
      <WeightRuler
        minValue={30}
        maxValue={200}
        tickSpacing={10}
        onChanged={onChanged}
        {...props}
      />,
    );
    const list = view.container.querySelector<HTMLElement>('.weight-ruler-strip')!;
    const find = (name: string) =>
      view.container.querySelector<HTMLElement>(`.weight-ruler-${name}`);
    return { onChanged, list, find, view };
  }

  it('reports 30 once at the first frame and nothing while it settles', () => {
    const { onChanged, list } = renderRuler({ initialValue: 30 });
    openingFrames();
    // The first tick is at 10, so the opening move runs from 0 to 10. Offsets before the first
    // tick select it too, so each step finds 30 already reported.
    expect(onChanged.mock.calls).toEqual([[30]]);
    expect(list.scrollLeft).toBe(10);
  });

  it('keeps 200 past its end and snaps back to it', () => {
    const { onChanged, list } = renderRuler({ initialValue: 190 });
    openingFrames();
    userScroll(list, 'left', 1750, 1900);
    expect(onChanged.mock.lastCall).toEqual([200]);
    advance(400);
    expect(list.scrollLeft).toBe(1710);
    expect(onChanged.mock.lastCall).toEqual([200]);
  });

  it.each([
    // selected, band left and right insets, arrow mirrored
    [60, { left: '187.5px', right: '137.5px' }, false],
    [70, { left: '137.5px', right: '187.5px' }, true],
    [65, { left: '187.5px', right: '187.5px' }, false],
  ])(
    'with target 65 and %d selected the band reaches the target tick',
    (selected, insets, mirrored) => {
      const { list, find } = renderRuler({ initialValue: 62, targetValue: 65 });
      openingFrames();
      // The tick of v is at (v - 29) x 10, so 60 is at 310 and target 65 at 360. The 50 px between
      // them shorten the right inset to 187.5 - 50 = 137.5; at 70 the left one shrinks instead.
      userScroll(list, 'left', (selected - 29) * 10);
      expect(find('band')!.style).toMatchObject(insets);
      expect(find('target')!.textContent).toBe('65kg');
      const icon = find('target')!.firstElementChild as HTMLElement;
      expect(icon.style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
    },
  );

  it.each([
    // target, band insets at offset 0 (the target's tick is 36 or 4 spacings right of the pointer)
    [65, { left: '187.5px', right: '0px' }],
    [33, { left: '187.5px', right: '147.5px' }],
  ])('draws its first frame with the band from the pointer to target %d', (target, insets) => {
    // No frame is advanced, so the offset is still 0 and the initial 60 plays no part. Target 65
    // at 360 lies beyond the half width and its inset is cut to 0; target 33 at 40 leaves 147.5.
    const { find } = renderRuler({ initialValue: 60, targetValue: target });
    expect(find('band')!.style).toMatchObject(insets);
  });

  it('shows no target row and a band without width for target 0', () => {
    const { list, find } = renderRuler({ initialValue: 62, targetValue: 0 });
    openingFrames();
    userScroll(list, 'left', 500);
    expect(find('target')).toBeNull();
    // A target of 0 keeps the band element with both insets at the middle, while leaving the
    // target out removes the element altogether.
    expect(find('band')!.style).toMatchObject({ left: '187.5px', right: '187.5px' });
  });

  it.each([
    [undefined, '375px'],
    [150, '180px'],
    [200, '200px'],
  ])('with extent %s is %s high', (extent, height) => {
    const { find, view } = renderRuler({ initialValue: 65, extent });
    expect(view.container.querySelector<HTMLElement>('.weight-ruler')!.style.height).toBe(height);
    expect(find('band')).toBeNull();
  });
});

describe('a picker on a page built ahead of its push', () => {
  // Each entry holds a name, a builder, the list's selector, its scroll property, the value and
  // its offset. The const assertion keeps the property names literal, so strip[axis] is typed as a
  // number.
  const pickers = [
    [
      'the age wheel at 30',
      (onChanged: (v: number) => void) => (
        <AgeWheelPicker
          minValue={10}
          maxValue={99}
          initialValue={30}
          itemExtent={34}
          onChanged={onChanged}
        />
      ),
      '.age-wheel-list',
      'scrollTop',
      30,
      20 * 51,
    ],
    [
      'the height ruler at 170',
      (onChanged: (v: number) => void) => (
        <HeightRuler
          minValue={100}
          maxValue={250}
          initialValue={170}
          tickSpacing={10}
          onChanged={onChanged}
        />
      ),
      '.height-ruler-strip',
      'scrollTop',
      170,
      800,
    ],
    [
      'the weight ruler at 60',
      (onChanged: (v: number) => void) => (
        <WeightRuler
          minValue={30}
          maxValue={200}
          initialValue={60}
          tickSpacing={10}
          targetValue={65}
          onChanged={onChanged}
        />
      ),
      '.weight-ruler-strip',
      'scrollLeft',
      60,
      310,
    ],
  ] as const;

  function renderIn(picker: (onChanged: (v: number) => void) => ReactNode, builtAhead: boolean) {
    const onChanged = vi.fn();
    const nav = new Navigator({
      routeFactory: (name) => ({ build: () => (name === 'a' ? <p>a</p> : picker(onChanged)) }),
    });
    nav.pushNamed('a');
    const view = render(<NavigatorView navigator={nav} />);
    // void discards the navigator's return value, so act treats the callback as synchronous. Route
    // a is pushed first, giving b a page to be prepared beside.
    act(() => void (builtAhead ? nav.prepareNamed('b') : nav.pushNamed('b')));
    return { onChanged, nav, view };
  }

  it.each(pickers)(
    '%s: stands on its initial value from the first frame, reports it once, and stays at the push',
    (_, picker, list, axis, value, offset) => {
      const { onChanged, nav, view } = renderIn(picker, true);
      // 40 ms is enough for the first frame but less than the 100 ms animation, so standing on the
      // full offset already proves a jump.
      advance(40);
      const strip = view.container.querySelector<HTMLElement>(list)!;
      expect(strip[axis]).toBe(offset);
      // The rulers report before they jump; in the other order the listener would report the value
      // first and the opening step would repeat it.
      expect(onChanged.mock.calls).toEqual([[value]]);
      act(() => void nav.pushNamed('b'));
      // The strip found before the push is checked again, so a replaced page or a second opening
      // move would show up here.
      advance(500);
      expect(strip[axis]).toBe(offset);
      expect(onChanged.mock.calls).toEqual([[value]]);
    },
  );

  it.each(pickers)(
    '%s: on a page pushed at once, still moves there over 100 ms',
    (_, picker, list, axis, value, offset) => {
      const { onChanged, view } = renderIn(picker, false);
      advance(40);
      const strip = view.container.querySelector<HTMLElement>(list)!;
      // After the same 40 ms the offset must be strictly between start and end, which tells the
      // animation from a jump.
      expect(strip[axis]).toBeGreaterThan(0);
      expect(strip[axis]).toBeLessThan(offset);
      advance(300);
      expect(strip[axis]).toBe(offset);
      // Only the first call is compared, since the rulers also report the values they pass on the
      // way.
      expect(onChanged.mock.calls[0]).toEqual([value]);
    },
  );
});
