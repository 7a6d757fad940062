// Toasts: centred, short-lived, several at once, and never in the way of a
// touch.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { du } from '../screen/screen';
import { fade } from './fade';

export const TOAST_FADE_MS = 250;
export const TOAST_DEFAULT_DURATION_MS = 2000;

export interface ToastOptions {
  /** How long the toast stays before it fades out; default 2 s. */
  durationMs?: number;
}

interface ToastItem {
  readonly id: number;
  readonly content: ReactNode;
  /** Text toasts sit on the black box; a view toast is its own whole content. */
  readonly boxed: boolean;
  readonly leaving: boolean;
}

class ToastStore {
  private items: readonly ToastItem[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getItems = (): readonly ToastItem[] => this.items;

  show(content: ReactNode, boxed: boolean, durationMs: number): void {
    const id = this.nextId++;
    this.set([...this.items, { id, content, boxed, leaving: false }]);
    setTimeout(() => {
      this.set(this.items.map((item) => (item.id === id ? { ...item, leaving: true } : item)));
      setTimeout(() => this.set(this.items.filter((item) => item.id !== id)), TOAST_FADE_MS);
    }, durationMs);
  }

  private set(items: readonly ToastItem[]): void {
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }
}

const store = new ToastStore();

/** Shows text on the toast box: white on black at 87 %, corner radius 10 design units. */
export function showToast(text: ReactNode, options: ToastOptions = {}): void {
  store.show(text, true, options.durationMs ?? TOAST_DEFAULT_DURATION_MS);
}

/** Shows a view as the whole toast, with no box of its own around it. */
export function showToastView(view: ReactNode, options: ToastOptions = {}): void {
  store.show(view, false, options.durationMs ?? TOAST_DEFAULT_DURATION_MS);
}

/** Draws the toasts over the whole app; place it after every other view. */
export function ToastHost() {
  const items = useSyncExternalStore(store.subscribe, store.getItems, store.getItems);
  return (
    <div
      data-toast-host
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(8),
      }}
    >
      {items.map((item) => (
        <Toast key={item.id} item={item} />
      ))}
    </div>
  );
}

function Toast({ item }: { item: ToastItem }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => fade(ref.current, item.leaving ? 0 : 1, TOAST_FADE_MS), [item.leaving]);
  if (!item.boxed) {
    return (
      <div ref={ref} role="status">
        {item.content}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      role="status"
      style={{
        maxWidth: '80%',
        boxSizing: 'border-box',
        padding: `${du(8)} ${du(16)}`,
        background: 'rgba(0, 0, 0, 0.87)',
        borderRadius: du(10),
        color: '#fff',
        fontSize: du(15),
        lineHeight: 1.4,
        direction: 'ltr',
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {item.content}
    </div>
  );
}
