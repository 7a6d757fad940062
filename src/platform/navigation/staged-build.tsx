// A page that arrives on a slide (or a tab built on its first tap) draws its
// frame in the first commit; the heavier parts wrapped in `Later` mount one a
// frame after that, while the compositor moves the layer. Building it all in
// the push's task would hold the slide's first frame back by that whole build.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/** Read by the parts of a page as they mount: `current` is true while the page is being staged (its slide not yet over). */
export interface StagedFrame {
  readonly current: boolean;
}

export const StagedBuildContext = createContext<StagedFrame>({ current: false });

// Engines without the Web Animations API (test DOMs) draw no slide and
// build everything at once.
export const canStageBuild = (): boolean =>
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

export function StagedBuild({ staged, children }: { staged: boolean; children: ReactNode }) {
  // One object for the page's life, so the end of its staging re-renders none
  // of its parts: they read it when they mount.
  const frame = useRef(staged && canStageBuild());
  useLayoutEffect(() => {
    frame.current = staged && canStageBuild();
  }, [staged]);
  return <StagedBuildContext.Provider value={frame}>{children}</StagedBuildContext.Provider>;
}

/** Runs `run` in a task of its own once the next frame is painted; returns the cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout queued from the frame's callback runs once that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface Stage {
  run: () => void;
  /** Long work that must start early in a frame's interval, not after a frame that ran late. */
  early: boolean;
}

const waiting: Stage[] = [];
// The chain of frames that runs the queue, by number; 0 while none runs. A
// chain stops once the queue is empty, whether it ran or gave up the last.
let running = 0;
let chains = 0;

/** A frame that ends later than this after its start leaves a stage no room before the next one. */
const FULL_FRAME_MS = 16;
/**
 * Long work started later than this after a frame's start runs past the next
 * frame's deadline too: it waits for an earlier start, a few frames at most.
 */
const EARLY_START_MS = 8;
const EARLY_WAIT_FRAMES = 6;

/** `first`: the first stage since the queue was empty, which follows the build it was queued by. */
function nextStage(first: boolean, chain: number): void {
  if (chain !== running) return;
  if (waiting.length === 0) {
    running = 0;
    return;
  }
  let waited = first;
  let earlyWaits = 0;
  requestAnimationFrame(function painted(start) {
    setTimeout(() => {
      if (chain !== running) return;
      const late = performance.now() - start;
      if (waiting[0]?.early && late > EARLY_START_MS && earlyWaits < EARLY_WAIT_FRAMES) {
        earlyWaits += 1;
        requestAnimationFrame(painted);
        return;
      }
      // A stage after a frame that took up its whole time would hold the
      // next frame back by two: it waits for the frame after (once).
      if (!waited && late > FULL_FRAME_MS) {
        waited = true;
        requestAnimationFrame(painted);
        return;
      }
      const stage = waiting.shift();
      // Committed in this task, so each stage is a task of its own.
      if (stage) flushSync(stage.run);
      nextStage(false, chain);
    }, 0);
  });
}

/** While the page of `frame` is being staged, runs `run` in a turn after the parts queued so far; otherwise at once. */
export function inTurnWhileStaged(frame: StagedFrame, run: () => void): void {
  if (frame.current) inTurnAfterFrame(run);
  else run();
}

/**
 * Runs `run` after the next frame, in a frame of its own after the parts
 * queued so far; `early`: long work, run only in a task that starts early in
 * a frame's interval (waiting a few frames at most for one).
 */
export function inTurnAfterFrame(run: () => void, { early = false } = {}): () => void {
  return queueStage({ run, early });
}

function queueStage(stage: Stage, ahead = false): () => void {
  if (ahead) waiting.unshift(stage);
  else waiting.push(stage);
  if (!running) {
    running = ++chains;
    nextStage(true, running);
  }
  return () => {
    const i = waiting.indexOf(stage);
    if (i >= 0) waiting.splice(i, 1);
    if (waiting.length === 0) running = 0;
  };
}

/**
 * Mounts its children in a frame after the page's first, in the order the
 * parts were first committed (`ahead`: before the parts and turns queued so
 * far); outside a staged build at once. Children given as a function are
 * built only then.
 */
export function Later({
  ahead = false,
  children,
}: {
  ahead?: boolean;
  children: ReactNode | (() => ReactNode);
}) {
  const frame = useContext(StagedBuildContext);
  const [shown, setShown] = useState(() => !frame.current);
  useEffect(() => {
    if (shown) return;
    return queueStage({ run: () => setShown(true), early: false }, ahead);
  }, [shown, ahead]);
  if (!shown) return null;
  return typeof children === 'function' ? children() : children;
}
