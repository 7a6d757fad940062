/*
 * Checks how asset paths and player data sources become addresses to load.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, resolveDataSource } from './media-url';

describe('resolveDataSource', () => {
  // Only the asset scheme is rewritten; web addresses and rooted paths come back unchanged. The
  // expected asset path assumes a base URL of "/".
  it.each([
    [
      'asset:///assets/anims/female/guide_body_info_part_end.mp4',
      '/assets/anims/female/guide_body_info_part_end.mp4',
    ],
    ['https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4'],
    ['/videos/x.mp4', '/videos/x.mp4'],
  ])('%s -> %s', (url, resolved) => {
    expect(resolveDataSource(url)).toBe(resolved);
  });
});

describe('assetUrl', () => {
  it("serves the app's asset paths from the app's root", () => {
    expect(assetUrl('assets/anims/guide_welcome.json')).toBe('/assets/anims/guide_welcome.json');
    expect(assetUrl('/assets/anims/guide_welcome.json')).toBe('/assets/anims/guide_welcome.json');
  });
});
