// What a page says to its embedded web view, and what the view reports back.

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebResourceError {
  description: string;
  url: string;
}

export interface NavigationDelegate {
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

export interface LoadRequest {
  url: string;
  /** Grows with each request, so loading the same address again is a new load. */
  serial: number;
}

/**
 * Checks that an address can be loaded: it must carry a scheme, and only web
 * pages (http, https) are loaded, never script or local-file addresses.
 * Throws an Error saying why not.
 */
export function checkLoadableUrl(url: string): URL {
  const scheme = /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme) throw new Error(`URL has no scheme: "${url}"`);
  if (scheme !== 'http' && scheme !== 'https') {
    throw new Error(`URL scheme "${scheme}" is not loaded in the web view`);
  }
  return new URL(url);
}

export class WebViewController {
  private mode: JavaScriptMode = 'disabled';
  private delegate: NavigationDelegate = {};
  private request: LoadRequest | null = null;
  private readonly subscribers = new Set<() => void>();

  get javaScriptMode(): JavaScriptMode {
    return this.mode;
  }

  get navigationDelegate(): NavigationDelegate {
    return this.delegate;
  }

  /** The last address asked for, for the view to load. */
  get currentRequest(): LoadRequest | null {
    return this.request;
  }

  /** Applies from the next page load on. */
  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.mode = mode;
    this.emit();
    return Promise.resolve();
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return Promise.resolve();
  }

  /** Loads the address with a plain GET; rejected when checkLoadableUrl refuses it. */
  loadRequest(url: string): Promise<void> {
    try {
      checkLoadableUrl(url);
    } catch (error) {
      return Promise.reject(error);
    }
    this.request = { url, serial: (this.request?.serial ?? 0) + 1 };
    this.emit();
    return Promise.resolve();
  }

  /** For the view: called when the mode or the request changes. */
  subscribe(callback: () => void): () => void {
    this.subscribers.add(callback);
    return () => this.subscribers.delete(callback);
  }

  private emit(): void {
    for (const callback of [...this.subscribers]) callback();
  }
}
