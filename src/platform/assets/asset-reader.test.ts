/*
 * Checks `fetchAssetText` against a stubbed global `fetch`, so no server is needed: a good reply
 * comes back as raw, unparsed text, an error status rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAssetText } from './asset-reader';

// The stub sits on the global object and would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('reading an asset from the app origin', () => {
  it('asks for the root-relative address and gives the body text', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('["pem"]')));
    vi.stubGlobal('fetch', fetch);
    await expect(fetchAssetText('assets/data/list.json')).resolves.toBe('["pem"]');
    expect(fetch).toHaveBeenCalledWith('/assets/data/list.json');
  });

  it.each([404, 500])(
    'rejects a reply with status %i instead of reading its page',
    async (status) => {
      // The body itself is readable, so only the status check can cause the rejection.
      vi.stubGlobal('fetch', () => Promise.resolve(new Response('[]', { status })));
      await expect(fetchAssetText('assets/data/list.json')).rejects.toThrow(String(status));
    },
  );
});
