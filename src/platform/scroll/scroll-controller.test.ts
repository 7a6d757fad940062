/*
 * Drives a ScrollController against a fake scrolling element, and checks the ease curve and
 * addPostFrameCallback beside it. Two kinds of time run independently: the ManualFrameClock steps
 * animations frame by frame, while the quiet time before an end runs on setTimeout, which some
 * tests replace with vitest's fake timers. Events dispatched on the element stand for the user and
 * the browser. What the controller reports is collected in arrays, so the tests can check the
 * number and order of notifications as well as their values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves } from './curves';
import { addPostFrameCallback } from './frame';
import { ManualFrameClock } from './manual-clock';
import { ScrollController } from './scroll-controller';

/** A scrolling element reduced to what the controller touches; clamps like the real one. */
class FakeScroller extends EventTarget {
  private top = 0;
  scrollLeft = 0;
  constructor(
    private readonly max: number,
    nativeEnd = true,
  ) {
    super();
    // The controller looks for this property with `in`, once, while attaching, so null is enough
    // but it has to exist before attach().
    if (nativeEnd) Object.assign(this, { onscrollend: null });
  }
  get scrollTop() {
    return this.top;
  }
  set scrollTop(value: number) {
    // Unlike a browser, the setter dispatches no scroll event. The controller's own writes notify
    // its listeners directly; user movement needs the explicit event in moveTo.
    this.top = Math.min(this.max, Math.max(0, value));
  }
  /** The user moves the content: touch, then scroll events as it moves, then the finger lifts. */
  userScrollTo(...offsets: number[]) {
    this.touch('touchstart');
    this.moveTo(...offsets);
    this.touch('touchend');
  }
  moveTo(...offsets: number[]) {
    for (const offset of offsets) {
      this.scrollTop = offset;
      this.dispatchEvent(new Event('scroll'));
    }
  }
  touch(type: 'touchstart' | 'touchend' | 'touchcancel', identifier = 0) {
    // A plain Event has no changedTouches. The controller counts fingers by identifier, so two
    // fingers need different ones.
    this.dispatchEvent(Object.assign(new Event(type), { changedTouches: [{ identifier }] }));
  }
  end() {
    this.dispatchEvent(new Event('scrollend'));
  }
}

function setup(max = 1000, nativeEnd = true) {
  const clock = new ManualFrameClock();
  const controller = new ScrollController({ clock });
  const element = new FakeScroller(max, nativeEnd);
  controller.attach(element);
  const offsets: number[] = [];
  const ends: number[] = [];
  controller.addListener(() => offsets.push(controller.offset));
  controller.addScrollEndListener((offset) => ends.push(offset));
  return { clock, controller, element, offsets, ends };
}

afterEach(() => {
  // Fake timers would otherwise stay installed for the tests that follow.
  vi.useRealTimers();
});

describe('ease curve', () => {
  it('is the CSS ease curve', () => {
    expect(Curves.ease(0)).toBe(0);
    expect(Curves.ease(1)).toBe(1);
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 4);
    expect(Curves.ease(0.25)).toBeCloseTo(0.4085, 4);
  });
});

describe('ScrollController', () => {
  it('animates along the ease curve, reporting every step and one end at the target', async () => {
    const { clock, controller, element, offsets, ends } = setup();
    const done = controller.animateTo(400, { durationMs: 100, curve: Curves.ease });
    // Three frames of 16 ms, so t is 48 / 100 = 0.48.
    clock.advance(48);
    expect(controller.offset).toBeCloseTo(400 * Curves.ease(0.48), 6);
    expect(ends).toEqual([]);
    // Frames follow at 64, 80, 96 and 112 ms; the last is capped to t = 1, which lands exactly on
    // 400 and requests no further frame.
    clock.advance(100);
    await done;
    expect(controller.offset).toBe(400);
    expect(offsets.length).toBeGreaterThan(4);
    expect(offsets.at(-1)).toBe(400);
    // Already in ascending order: the offset never steps back on the way.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    // The browser's own scrollend for our last write is not a second end.
    element.end();
    expect(ends).toEqual([400]);
  });

  it('ends a jump at once, clamped to the scroll range', () => {
    const { controller, element, offsets, ends } = setup(300);
    controller.jumpTo(500);
    element.end();
    expect(controller.offset).toBe(300);
    expect(offsets).toEqual([300]);
    expect(ends).toEqual([300]);
    // Already at 300, so the offset does not change and no second end is due.
    controller.jumpTo(300);
    expect(ends).toEqual([300]);
  });

  it('gives way to the user: a touch stops the animation, the user scroll ends once', async () => {
    const { clock, controller, element, offsets, ends } = setup();
    const done = controller.animateTo(600, { durationMs: 200 });
    clock.advance(64);
    element.userScrollTo(120, 90);
    await done;
    // Would run any frame still requested; the offset stays at 90 because the touch cancelled it.
    clock.advance(300);
    expect(controller.isAnimating).toBe(false);
    expect(controller.offset).toBe(90);
    expect(offsets.slice(-2)).toEqual([120, 90]);
    // Arrives while the timer started by the lift is pending and clears it, so the two give one
    // end.
    element.end();
    expect(ends).toEqual([90]);
  });

  it('falls back to a quiet time when the element has no scrollend event', () => {
    vi.useFakeTimers();
    const { element, ends } = setup(1000, false);
    element.userScrollTo(50, 80);
    vi.advanceTimersByTime(60);
    element.userScrollTo(95);
    // 160 ms after the first lift but only 100 after the second: the new touch cancelled the first
    // countdown of 120 ms.
    vi.advanceTimersByTime(100);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(ends).toEqual([95]);
  });

  describe('waits for the fingers to lift before a scroll ends', () => {
    it.each([
      // with a native scrollend, what happens under the finger and after it lifts
      [false, 'a finger held still after moving', (e: FakeScroller) => e.moveTo(40, 80)],
      [true, 'a native end while the finger is down', (e: FakeScroller) => (e.moveTo(80), e.end())],
    ])('native end %s: %s', (nativeEnd, _, underFinger) => {
      vi.useFakeTimers();
      const { element, ends } = setup(1000, nativeEnd);
      element.touch('touchstart');
      underFinger(element);
      vi.advanceTimersByTime(1000);
      expect(ends).toEqual([]);
      // A second finger lifts first: one is still down.
      element.touch('touchstart', 1);
      element.touch('touchend', 1);
      vi.advanceTimersByTime(1000);
      expect(ends).toEqual([]);
      element.touch('touchcancel');
      // One millisecond short of the quiet time, which starts at the last lift however long the
      // finger rested before it.
      vi.advanceTimersByTime(119);
      expect(ends).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ends).toEqual([80]);
    });

    it.each([true, false])(
      'native end %s: an animation stopped by a touch that then lifts ends once, where it stopped',
      async (nativeEnd) => {
        vi.useFakeTimers();
        const { clock, controller, element, ends } = setup(1000, nativeEnd);
        const done = controller.animateTo(400, { durationMs: 100 });
        clock.advance(48);
        const stopped = controller.offset;
        element.touch('touchstart');
        await done;
        vi.advanceTimersByTime(1000);
        expect(ends).toEqual([]);
        // The offset still equals the controller's last write, which would normally pass for an
        // echo; the touch marked it as user input, so the end is reported.
        element.touch('touchend');
        vi.advanceTimersByTime(120);
        expect(ends).toEqual([stopped]);
        vi.advanceTimersByTime(1000);
        expect(ends).toEqual([stopped]);
      },
    );

    it('gives a tap on a resting view no end', () => {
      vi.useFakeTimers();
      const { element, ends } = setup(1000, false);
      element.touch('touchstart');
      // Nothing moved and no animation was stopped, so no end is owed and the lift starts no
      // timer.
      element.touch('touchend');
      vi.advanceTimersByTime(1000);
      expect(ends).toEqual([]);
    });
  });

  it('keeps its offset while detached and applies it on attach', () => {
    const controller = new ScrollController({ clock: new ManualFrameClock(), initialOffset: 70 });
    const element = new FakeScroller(1000);
    const detach = controller.attach(element);
    expect(element.scrollTop).toBe(70);
    element.userScrollTo(200);
    // Detaching reads the element one last time; afterwards the offset comes from that stored
    // value.
    detach();
    expect(controller.offset).toBe(200);
    expect(controller.hasClients).toBe(false);
  });
});

describe('addPostFrameCallback', () => {
  it('runs once at the next frame unless cancelled first', () => {
    const clock = new ManualFrameClock();
    const ran: string[] = [];
    addPostFrameCallback(() => ran.push('a'), clock);
    const cancel = addPostFrameCallback(() => ran.push('b'), clock);
    cancel();
    expect(ran).toEqual([]);
    clock.frame();
    // A second frame shows that the callback is not requested again.
    clock.frame();
    expect(ran).toEqual(['a']);
  });
});
