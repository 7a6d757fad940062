// The in-app web page: one address in an embedded web view under a titled app bar.
import { useState } from 'react';
import { WebView, WebViewController } from '../platform/webview';
import { debugLog } from '../services/debug-log';
import { PageFrame } from './base-page';
import { RouteRequest, popRoute, pushRoute } from './navigation';
import { primaryColor } from './shared-views';
import { du } from '../platform/screen';

/**
 * The argument keys match the prop names of `WebViewPage`, the page that shows them.
 */
export function openWebPage(url: string, title: string): void {
  pushRoute(new RouteRequest('/webviewPage').addArgument('url', url).addArgument('title', title));
}

/**
 * Configures the controller before starting the load, so that the error callback is already handed
 * over when loading begins. None of the calls is awaited.
 */
function createController(url: string): WebViewController {
  const controller = new WebViewController();
  void controller.setJavaScriptMode('unrestricted');
  void controller.setNavigationDelegate({
    onWebResourceError: (error) => debugLog(`WebView: onPageStarted[${error.description}]`),
  });
  // An address without a scheme cannot be loaded: the page keeps its app bar
  // over an empty body.
  controller.loadRequest(url).catch((error: unknown) => {
    // Turns a rejected load into a log line; without the handler it would be an unhandled
    // rejection. An empty `url`, for instance, ends here with a message containing "no scheme".
    debugLog(`WebView: ${error instanceof Error ? error.message : String(error)}`);
  });
  // Returned while the load may still be running, so the page can render its app bar at once.
  return controller;
}

export interface WebViewPageProps {
  url: string;
  /**
   * With null the heading is still rendered, but empty.
   */
  title: string | null;
}

export function WebViewPage({ url, title }: WebViewPageProps) {
  // The initializer function runs on mount only, so re-renders keep the same controller and loaded
  // page. Passing `createController(url)` directly would start a new load on each render. It also
  // means that `url` is read once: a changed prop on a mounted page does not load the new address.
  const [controller] = useState(() => createController(url));
  return (
    <PageFrame backgroundColor="#F5F5F5">
      <header
        style={{
          flexShrink: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: primaryColor,
        }}
      >
        <div style={{ height: du(56), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => popRoute()}
            style={{
              width: du(56),
              height: du(56),
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                fill="#FFFFFF"
              />
            </svg>
          </button>
          <h1
            style={{
              margin: 0,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: '#FFFFFF',
              fontSize: du(18),
              fontWeight: 400,
              // The toolbar's spacing on both sides of the title.
              padding: `0 ${du(16)}`,
            }}
          >
            {title ?? ''}
          </h1>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView controller={controller} />
      </div>
    </PageFrame>
  );
}
