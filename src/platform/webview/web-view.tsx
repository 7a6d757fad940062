// The embedded web view: an iframe that loads what its controller asks for.
//
// A browser tells the embedding page little about a frame from another
// origin: only that a load ended, not its address after links or redirects,
// its HTTP status or a network failure (the frame then shows the browser's
// error page and still reports a load). So a resource error is reported only
// where it can be seen: an `error` event, or a page of the app's own origin
// whose document turns out to be unreadable (the browser's error page).
// Pages that forbid framing (X-Frame-Options, frame-ancestors) do not show.
import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { WebViewController, type LoadRequest } from './webview-controller';

export interface WebViewProps {
  controller: WebViewController;
  style?: CSSProperties;
  className?: string;
}

// No top navigation and no new windows: a shown page cannot take over the
// app or open pages outside it.
const SANDBOX = {
  unrestricted: 'allow-scripts allow-same-origin allow-forms',
  disabled: 'allow-same-origin allow-forms',
} as const;

function readableUrl(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export function WebView({ controller, style, className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const subscribe = useCallback(
    (callback: () => void) => controller.subscribe(callback),
    [controller],
  );
  const mode = useSyncExternalStore(subscribe, () => controller.javaScriptMode);
  const request = useSyncExternalStore(subscribe, () => controller.currentRequest);

  useEffect(() => {
    const element = frame.current;
    if (!element || !request) return;
    const active: LoadRequest = request;
    let firstLoad = true;
    const onLoad = () => {
      const delegate = controller.navigationDelegate;
      const seen = readableUrl(element);
      if (firstLoad) {
        firstLoad = false;
        const ownOrigin = new URL(active.url).origin === window.location.origin;
        if (ownOrigin && element.contentDocument === null) {
          delegate.onWebResourceError?.({
            description: 'the page could not be loaded',
            url: active.url,
          });
        }
      }
      // Another origin's address after a link is not visible: the request's stands in.
      delegate.onPageFinished?.(seen ?? active.url);
    };
    const onError = () => {
      controller.navigationDelegate.onWebResourceError?.({
        description: 'the frame failed to load',
        url: active.url,
      });
    };
    element.addEventListener('load', onLoad);
    element.addEventListener('error', onError);
    element.src = active.url;
    controller.navigationDelegate.onPageStarted?.(active.url);
    return () => {
      element.removeEventListener('load', onLoad);
      element.removeEventListener('error', onError);
    };
  }, [controller, request]);

  return (
    <iframe
      ref={frame}
      className={className}
      sandbox={SANDBOX[mode]}
      referrerPolicy="no-referrer"
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
