/*
 * Checks that the parts of a staged page mount one per frame, and that the queue beneath them
 * orders and delays its turns. A fake clock stands in for the display: each test replaces or keeps
 * the 16 ms frame stub, steps frames by hand, then looks at what has mounted or run. The queue is
 * module state shared by the tests, so each test should leave it drained, or the next one starts
 * behind a chain whose timers are gone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Later, StagedBuild, inTurnAfterFrame } from './staged-build';

// Frames every 16 ms on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
    setTimeout(() => run(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One turn takes 17 ms: the frame callback fires at 16, and the zero-delay timeout it queues fires
 * 1 ms later on the fake clock.
 */
const nextFrame = () => act(() => void vi.advanceTimersByTime(17));
const shown = () => ['frame', 'a', 'b', 'c'].filter((t) => screen.queryByText(t) !== null);

/**
 * The part `c` sits inside `b`, so it joins the queue only once `b` has mounted.
 */
function Page({ staged }: { staged: boolean }) {
  return (
    <StagedBuild staged={staged}>
      <p>frame</p>
      <Later>
        <p>a</p>
      </Later>
      <Later>
        <p>b</p>
        <Later>
          <p>c</p>
        </Later>
      </Later>
    </StagedBuild>
  );
}

describe('Later', () => {
  it('mounts the later parts one a frame after the first commit, in their order', () => {
    render(<Page staged />);
    expect(shown()).toEqual(['frame']);
    nextFrame();
    expect(shown()).toEqual(['frame', 'a']);
    nextFrame();
    expect(shown()).toEqual(['frame', 'a', 'b']);
    nextFrame();
    expect(shown()).toEqual(['frame', 'a', 'b', 'c']);
  });

  it('lets a part wait one frame after a frame that took up its whole time, but not the first part', () => {
    // Frames that end 20 ms after they began, from the second frame on.
    let late = false;
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
      setTimeout(() => run(performance.now() - (late ? 20 : 0)), 16),
    );
    render(<Page staged />);
    // Read when a frame fires, so the frame already requested by the render reports 20 ms as well;
    // `a` mounts because the first stage skips the wait.
    late = true;
    nextFrame();
    expect(shown()).toEqual(['frame', 'a']);
    nextFrame();
    expect(shown()).toEqual(['frame', 'a']);
    nextFrame();
    expect(shown()).toEqual(['frame', 'a', 'b']);
    nextFrame();
    nextFrame();
    expect(shown()).toEqual(['frame', 'a', 'b', 'c']);
  });

  it('mounts everything at once outside a staged build', () => {
    render(<Page staged={false} />);
    expect(shown()).toEqual(['frame', 'a', 'b', 'c']);
  });

  it('builds children given as a function only when they mount, a part queued ahead first', () => {
    const built: string[] = [];
    const part = (text: string) => () => {
      built.push(text);
      return <p>{text}</p>;
    };
    render(
      <StagedBuild staged>
        <p>frame</p>
        <Later>{part('a')}</Later>
        <Later>{part('b')}</Later>
        <Later ahead>{part('c')}</Later>
      </StagedBuild>,
    );
    // `c` can still overtake `a`, since a stage leaves the queue only when its frame's task runs.
    expect(built).toEqual([]);
    nextFrame();
    expect(built).toEqual(['c']);
    nextFrame();
    nextFrame();
    expect(built).toEqual(['c', 'a', 'b']);
  });

  it('runs long work only early in a frame, after frames that ran late waits a few at most', () => {
    // How late each frame's task comes after that frame began.
    let lateBy = 12;
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
      setTimeout(() => run(performance.now() - lateBy), 16),
    );
    const ran: string[] = [];
    inTurnAfterFrame(() => ran.push('long'), { early: true });
    inTurnAfterFrame(() => ran.push('part'));
    // Lateness is about 13 ms, over the 8 ms limit for early work, and `part` waits behind the
    // head of the queue.
    nextFrame();
    nextFrame();
    expect(ran).toEqual([]);
    lateBy = 3;
    nextFrame();
    expect(ran).toEqual(['long']);
    nextFrame();
    expect(ran).toEqual(['long', 'part']);

    // Frames that never leave room: it runs all the same, some frames on.
    lateBy = 12;
    inTurnAfterFrame(() => ran.push('late long'), { early: true });
    // Six waits are allowed, so the work runs on the seventh frame.
    for (let i = 0; i < 10; i++) nextFrame();
    expect(ran).toEqual(['long', 'part', 'late long']);
  });
});
