// A page that arrives on a slide (or a tab built on its first tap) draws its
// frame in the first commit; the heavier parts wrapped in `Later` mount one a
// frame after that, while the compositor moves the layer. Building it all in
// the push's task would hold the slide's first frame back by that whole build.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** True under a page being built for its first frame. */
export const StagedBuildContext = createContext(false);

// Engines without the Web Animations API (test DOMs) draw no slide and
// build everything at once.
export const canStageBuild = (): boolean =>
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

export function StagedBuild({ staged, children }: { staged: boolean; children: ReactNode }) {
  return (
    <StagedBuildContext.Provider value={staged && canStageBuild()}>
      {children}
    </StagedBuildContext.Provider>
  );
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

const waiting: Array<() => void> = [];
let running = false;

function nextStage(): void {
  running = waiting.length > 0;
  if (!running) return;
  afterNextFrame(() => {
    const mount = waiting.shift();
    // Committed in this task, so each stage is a task of its own.
    if (mount) flushSync(mount);
    nextStage();
  });
}

/** Runs `run` after the next frame, in a frame of its own after the parts queued so far. */
export function inTurnAfterFrame(run: () => void): () => void {
  return queueStage(run);
}

function queueStage(mount: () => void): () => void {
  waiting.push(mount);
  if (!running) nextStage();
  return () => {
    const i = waiting.indexOf(mount);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/**
 * Mounts its children in a frame after the page's first, in the order the
 * parts were first committed; outside a staged build at once.
 */
export function Later({ children }: { children: ReactNode }) {
  const staged = useContext(StagedBuildContext);
  const [shown, setShown] = useState(!staged);
  useEffect(() => {
    if (shown) return;
    return queueStage(() => setShown(true));
  }, [shown]);
  return shown ? children : null;
}
