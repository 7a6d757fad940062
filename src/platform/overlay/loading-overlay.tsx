// The modal loading overlay: a mask over the whole screen that takes every
// touch, with an indicator and a status text. One at a time. The page layer
// under it takes no input at all while it shows, keys included.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { dropFocusWithin } from '../focus';
import { du } from '../screen/screen';
import { fade } from './fade';

export const LOADING_FADE_MS = 200;

export interface LoadingOverlayOptions {
  status?: string;
  indicator?: ReactNode;
  /** A tap on the overlay dismisses it; default false. */
  dismissOnTap?: boolean;
}

interface Shown {
  readonly options: LoadingOverlayOptions;
  readonly leaving: boolean;
}

class LoadingOverlay {
  private shown: Shown | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveDone: (() => void) | null = null;
  private leaving: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getShown = (): Shown | null => this.shown;

  get isShowing(): boolean {
    return this.shown !== null && !this.shown.leaving;
  }

  /** Shows the overlay; while one is shown (or fading out) its content is replaced. */
  show(options: LoadingOverlayOptions = {}): void {
    this.endLeaving();
    this.set({ options, leaving: false });
  }

  /** Fades the overlay out; settles when it is gone (at once when none is shown). */
  dismiss(): Promise<void> {
    if (!this.shown) return Promise.resolve();
    if (this.leaving) return this.leaving;
    this.set({ ...this.shown, leaving: true });
    this.leaving = new Promise((resolve) => {
      this.leaveDone = resolve;
    });
    this.leaveTimer = setTimeout(() => {
      this.endLeaving();
      this.set(null);
    }, LOADING_FADE_MS);
    return this.leaving;
  }

  private endLeaving(): void {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    this.leaveDone?.();
    this.leaveDone = null;
    this.leaving = null;
  }

  private set(shown: Shown | null): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingOverlay = new LoadingOverlay();

/** Draws the loading overlay over the pages and dialogs; place it after the navigator. */
export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    loadingOverlay.subscribe,
    loadingOverlay.getShown,
    loadingOverlay.getShown,
  );
  if (!shown) return null;
  return <Overlay shown={shown} />;
}

/**
 * The pages (and their dialogs and sheets): inert while the loading overlay
 * shows, fading out included, so a focused button cannot be pressed by a key
 * under the mask; focus goes back to where it was once the overlay is gone.
 */
export function OverlayPageLayer({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  const blocked =
    useSyncExternalStore(
      loadingOverlay.subscribe,
      loadingOverlay.getShown,
      loadingOverlay.getShown,
    ) !== null;
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (blocked) {
      // Taken before inert can drop the focus by itself.
      focusBefore.current = dropFocusWithin(layer);
      layer.toggleAttribute('inert', true);
      return;
    }
    layer.toggleAttribute('inert', false);
    const before = focusBefore.current;
    focusBefore.current = null;
    // Only when nothing took the focus meanwhile and the element is still on the page.
    const focusFree = document.activeElement === null || document.activeElement === document.body;
    if (before && focusFree && before.isConnected && layer.contains(before)) {
      before.focus({ preventScroll: true });
    }
  }, [blocked]);
  return (
    <div ref={ref} data-page-layer style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

function Overlay({ shown }: { shown: Shown }) {
  const ref = useRef<HTMLDivElement>(null);
  const { options, leaving } = shown;
  useLayoutEffect(() => fade(ref.current, leaving ? 0 : 1, LOADING_FADE_MS), [leaving]);
  return (
    <div
      ref={ref}
      data-loading-overlay
      aria-busy="true"
      onClick={() => {
        if (options.dismissOnTap && !leaving) void loadingOverlay.dismiss();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <div
        role="status"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: '70%',
          padding: `${du(15)} ${du(20)}`,
          background: 'rgba(0, 0, 0, 0.9)',
          borderRadius: du(8),
          color: '#fff',
          fontSize: du(15),
          lineHeight: 1.4,
          textAlign: 'center',
        }}
      >
        {options.indicator}
        {options.status ? <div>{options.status}</div> : null}
      </div>
    </div>
  );
}
