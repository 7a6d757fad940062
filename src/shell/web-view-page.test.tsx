/*
 * Mounts the web page screen in a simulated DOM and checks what reaches the iframe's `src`. An
 * address without a scheme leaves it unset and a complete one is passed on unchanged.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { WebViewPage } from './web-view-page';

it('keeps its app bar over an empty body when the address has no scheme', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { container } = render(<WebViewPage url="" title="用户协议" />);
  expect(screen.getByRole('heading').textContent).toBe('用户协议');
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  expect(container.querySelector('iframe')!.getAttribute('src')).toBeNull();
  // The load fails asynchronously, after the first render, so the log line is polled for.
  return vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('no scheme')));
});

it('loads an address with a scheme in the web view', () => {
  render(<WebViewPage url="http://127.0.0.1:9/agreement" title={null} />);
  expect(document.querySelector('iframe')!.getAttribute('src')).toBe(
    'http://127.0.0.1:9/agreement',
  );
});
