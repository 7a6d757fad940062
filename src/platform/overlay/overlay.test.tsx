/*
 * Drives toasts and the loading overlay through their module-level stores and checks what the
 * rendered hosts leave in the document. Faked timers stand in for durations and fades, so each
 * removal is checked against the exact millisecond that causes it. Store calls and clock steps
 * that change a mounted host run inside act, so React has rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_FADE_MS, LoadingOverlayHost, loadingOverlay } from './loading-overlay';
import { TOAST_FADE_MS, ToastHost, showToast, showToastView } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});
// The stores outlive a test, so leftover toast timers must run out while the clock is still faked;
// otherwise their items would show up in the next test.
afterEach(async () => {
  await act(() => loadingOverlay.dismiss());
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows several toasts at once, each for its own time plus the fade, without taking touches', () => {
    render(<ToastHost />);
    act(() => showToast('first', { durationMs: 1000 }));
    act(() => void vi.advanceTimersByTime(500));
    act(() => showToastView(<img alt="picture" />, { durationMs: 1000 }));
    // The picture toast has no text, so its empty textContent falls back to 'view'.
    expect(screen.getAllByRole('status').map((e) => e.textContent || 'view')).toEqual([
      'first',
      'view',
    ]);
    expect(
      getComputedStyle(document.querySelector<HTMLElement>('[data-toast-host]')!).pointerEvents,
    ).toBe('none');

    // The clock reaches 1250 ms: the first toast began leaving at 1000 and is removed now, while
    // the second, shown at 500, stays until 1500 + 250 = 1750.
    act(() => void vi.advanceTimersByTime(500 + TOAST_FADE_MS));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByAltText('picture')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryAllByRole('status')).toEqual([]);
  });
});

describe('loading overlay', () => {
  it('replaces the shown overlay when shown again, and ignores taps unless told to dismiss on them', async () => {
    render(<LoadingOverlayHost />);
    act(() => loadingOverlay.show({ status: 'one', indicator: <i data-testid="spinner" /> }));
    act(() => loadingOverlay.show({ status: 'two' }));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();

    // Waiting a full fade after the tap matters: a dismissal wrongly started would have removed
    // the text by then.
    fireEvent.click(document.querySelector('[data-loading-overlay]')!);
    act(() => void vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(screen.getByText('two')).toBeTruthy();

    act(() => loadingOverlay.show({ status: 'three', dismissOnTap: true }));
    fireEvent.click(screen.getByText('three'));
    // isShowing turns false as soon as the fade-out starts, though the element stays mounted until
    // the timer fires.
    expect(loadingOverlay.isShowing).toBe(false);
    act(() => void vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });

  it('settles a dismissal once the fade is over', async () => {
    render(<LoadingOverlayHost />);
    act(() => loadingOverlay.show({ status: 'busy' }));
    let gone = false;
    const dismissed = loadingOverlay.dismiss().then(() => {
      gone = true;
    });
    // At 199 ms the removal timer is still pending. The async variant also lets promise callbacks
    // run, so an early settlement would already have set gone.
    await act(() => vi.advanceTimersByTimeAsync(LOADING_FADE_MS - 1));
    expect(gone).toBe(false);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await dismissed;
    expect(screen.queryByText('busy')).toBeNull();
    await expect(loadingOverlay.dismiss()).resolves.toBeUndefined();
  });
});
