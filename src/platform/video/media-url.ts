// Addresses of the app's own asset files and of player data sources.

const ASSET_SCHEME = 'asset:///';

/** An asset path as the app names it ("assets/anims/x.json") -> the address it is served at. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL.endsWith('/')
    ? import.meta.env.BASE_URL
    : `${import.meta.env.BASE_URL}/`;
  return base + path.replace(/^\/+/, '');
}

/**
 * A player data source -> the address the media element loads: "asset:///x"
 * names the app's asset file x; anything else is used as it stands.
 */
export function resolveDataSource(url: string): string {
  return url.startsWith(ASSET_SCHEME) ? assetUrl(url.slice(ASSET_SCHEME.length)) : url;
}
