/*
 * Checks the toast and the loading overlay through their real hosts, with fake timers moving time
 * past the display period and any closing delay.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoadingOverlayHost, ToastHost } from '../platform/overlay';
import { dismissLoading, showLoading, showNetworkErrorToast } from './loading';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The toast lasts 2000 ms: it must still be there at 1900 and be gone by 2300, which leaves some
// slack for its removal.
it('shows the network-error picture as the whole toast for two seconds', () => {
  const { container } = render(<ToastHost />);
  act(() => showNetworkErrorToast());
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toBe('/assets/images/toast_network_error_tip_icon.png');
  expect(container.textContent).toBe('');
  act(() => vi.advanceTimersByTime(1900));
  expect(container.querySelector('img')).not.toBeNull();
  act(() => vi.advanceTimersByTime(400));
  expect(container.querySelector('img')).toBeNull();
});

it('shows the loading overlay with its status text, and a tap dismisses it only when allowed', async () => {
  const { container } = render(<LoadingOverlayHost />);
  act(() => showLoading({ dismissOnTap: false }));
  // A function, so each check queries the DOM afresh instead of holding a node that may have been
  // replaced or removed.
  const overlay = () => container.querySelector<HTMLElement>('[data-loading-overlay]');
  expect(overlay()!.textContent).toContain('加载中，请稍候');
  act(() => overlay()!.click());
  act(() => vi.advanceTimersByTime(500));
  expect(overlay()).not.toBeNull();

  // Shown again without a dismissal first; the new options take over, so the same tap now closes
  // it.
  act(() => showLoading({ dismissOnTap: true }));
  act(() => overlay()!.click());
  act(() => vi.advanceTimersByTime(500));
  expect(overlay()).toBeNull();
  await act(() => dismissLoading());
});
