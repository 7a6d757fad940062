/*
 * Checks which addresses the controller accepts: a refused one rejects the promise and leaves the
 * current request in place, while an accepted one replaces it and notifies the subscribers.
 */
import { describe, expect, it } from 'vitest';
import { WebViewController } from './webview-controller';

describe('WebViewController.loadRequest', () => {
  it.each([
    ['an empty address', ''],
    ['a host without a scheme', 'www.example.com/agreement?type=1'],
    ['a path', '/pelrino-frontend/agreement'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/hosts'],
    ['a scheme with nothing usable after it', 'https://'],
  ])('rejects %s and keeps what it showed', async (_case, url) => {
    const controller = new WebViewController();
    await controller.loadRequest('https://example.com/first');
    await expect(controller.loadRequest(url)).rejects.toThrow();
    expect(controller.currentRequest?.url).toBe('https://example.com/first');
  });

  it('takes http and https addresses, each request a new load', async () => {
    const controller = new WebViewController();
    const changes: string[] = [];
    controller.subscribe(() => changes.push(controller.currentRequest?.url ?? ''));
    await controller.loadRequest('http://example.com/a');
    await controller.loadRequest('HTTPS://example.com/b');
    // Repeating an address still makes a new request object with the next serial, which is what
    // makes the view load again.
    await controller.loadRequest('HTTPS://example.com/b');
    expect(changes).toEqual([
      'http://example.com/a',
      'HTTPS://example.com/b',
      'HTTPS://example.com/b',
    ]);
    expect(controller.currentRequest?.serial).toBe(3);
  });
});
