// Screens in chunks of their own: a screen's code loads when its route first
// opens, or earlier in idle time, so the first load carries only the splash.
import { Suspense, use, useEffect, useState, type ComponentType } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & { prefetch(): Promise<unknown> };

/** The lazy screens of one route table, in the order they are fetched ahead. */
export class ScreenChunks {
  private readonly prefetches: (() => Promise<unknown>)[] = [];
  private prefetchRun: Promise<void> | null = null;

  /** A screen whose component `load` fetches on first use; a failed load is tried again next time. */
  screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
    let loaded: ComponentType<P> | null = null;
    let loading: Promise<ComponentType<P>> | null = null;
    const fetch = () =>
      (loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));

    // Reads the component in render: suspends until it has arrived, and throws a
    // failed load to the route's error boundary.
    function Loaded({ pending, props }: { pending: Promise<ComponentType<P>>; props: P }) {
      const Component = loaded ?? use(pending);
      return <Component {...props} />;
    }
    function Screen(props: P) {
      // One load per opening: a failed one stays failed for this view, and
      // the next opening of the route tries again.
      const [pending] = useState(fetch);
      return (
        <Suspense fallback={<BlankPage />}>
          <Loaded pending={pending} props={props} />
        </Suspense>
      );
    }
    this.prefetches.push(fetch);
    return Object.assign(Screen, { prefetch: fetch });
  }

  /**
   * Fetches every screen not yet loaded, one after the other, each in an idle
   * period; settles when all have been tried. Runs once: later calls get the same run.
   */
  prefetchAll(whenIdle: (run: () => void) => void = runWhenIdle): Promise<void> {
    this.prefetchRun ??= this.prefetches.reduce<Promise<void>>(
      (previous, prefetch) =>
        previous.then(
          () =>
            new Promise<void>((done) =>
              // A screen that fails here loads again when its route opens.
              whenIdle(
                () =>
                  void prefetch().then(
                    () => done(),
                    () => done(),
                  ),
              ),
            ),
        ),
      Promise.resolve(),
    );
    return this.prefetchRun;
  }
}

export function runWhenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}

/**
 * Once the first frame of its page is drawn: starts the loads of `first` at
 * once, then the prefetch of `chunks` in idle time.
 */
export function PrefetchAfterFirstFrame({
  chunks,
  first = noLoads,
}: {
  chunks: ScreenChunks;
  /** Wanted as soon as possible (a failure here is left to their own use). */
  first?: ReadonlyArray<() => Promise<unknown>>;
}) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const load of first) load().catch(() => undefined);
      void chunks.prefetchAll();
    });
    return () => cancelAnimationFrame(frame);
  }, [chunks, first]);
  return null;
}

const noLoads: ReadonlyArray<() => Promise<unknown>> = [];

/** What a route shows while its screen's code loads: white, with nothing that could flash. */
export function BlankPage() {
  return (
    <div data-screen-loading style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />
  );
}
