// Test page for the navigator, dialogs, sheets, toasts and the loading
// overlay; the browser tests drive it through window.navHarness.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AlertDialog,
  Navigator,
  RootNavigator,
  showDialog,
  showModalBottomSheet,
  type RouteFactory,
} from '../../../src/platform/navigation';
import {
  LoadingOverlayHost,
  ToastHost,
  loadingOverlay,
  showToast,
} from '../../../src/platform/overlay';
import { ScreenAdapter } from '../../../src/platform/screen';

/**
 * Turns design units into a CSS length: u(16) gives calc(16 * var(--u)). It needs --u to be
 * defined on an ancestor of the element that uses it.
 */
const u = (n: number) => `calc(${n} * var(--u))`;

function HomePage() {
  // The count is part of the button's text, so a test can tell whether a tap reached the page or
  // was held back by something above it.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F5F5F5' }}>
      <button
        data-testid="home-button"
        style={{ margin: u(16), width: u(200), height: u(48), fontSize: u(16) }}
        onClick={() => setTaps((t) => t + 1)}
      >
        首页按钮 {taps}
      </button>
      <div
        data-testid="home-list"
        style={{ height: u(500), overflowY: 'auto', background: '#fff' }}
      >
        {Array.from({ length: 60 }, (_, i) => (
          <div
            key={i}
            style={{ height: u(40), borderBottom: '1px solid #eee', paddingLeft: u(16) }}
          >
            第 {i + 1} 行
          </div>
        ))}
      </div>
    </div>
  );
}

function DetailPage() {
  return (
    <div
      data-testid="detail-page"
      style={{ position: 'absolute', inset: 0, background: '#7F6EF3', color: '#fff' }}
    >
      <h1 style={{ margin: u(16), fontSize: u(24) }}>详情页</h1>
    </div>
  );
}

/**
 * Null marks a name with no page, and push below reports whether pushNamed gave null.
 */
const routeFactory: RouteFactory = (name) => {
  if (name === '/home') return { build: () => <HomePage /> };
  if (name === '/detail') return { build: () => <DetailPage /> };
  return null;
};

const root = new Navigator({ routeFactory });
// Pushed before the first render, so RootNavigator mounts with a route already given to the
// navigator.
root.pushNamed('/home');
/**
 * A plain module variable, not React state: nothing is drawn from it. The harness hands it out
 * through a function because a property would keep the 0 it had when the object was built.
 */
let nothingToPop = 0;

const harness = {
  // Gives the test a plain boolean instead of the route object, which holds functions and could
  // not be passed out of the page as it is.
  push: (name: string) => root.pushNamed(name) !== null,
  pop: () => root.pop(),
  depth: () => root.routes.length,
  nothingToPop: () => nothingToPop,
  // When the duration is left out, durationMs is passed on as undefined and the choice is left to
  // showToast.
  toast: (text: string, durationMs?: number) => showToast(text, { durationMs }),
  showLoading: (status: string, dismissOnTap = false) =>
    loadingOverlay.show({
      status,
      dismissOnTap,
      indicator: (
        <div
          data-testid="indicator"
          style={{
            width: u(38),
            height: u(38),
            margin: `${u(22)} auto`,
            borderRadius: '50%',
            border: `${u(4)} solid #7F6EF3`,
          }}
        />
      ),
    }),
  dismissLoading: () => loadingOverlay.dismiss(),
  // void makes this return undefined, so a test that calls it from outside is not kept waiting on
  // whatever showDialog returns while the dialog is open. The same goes for sheet.
  dialog: () =>
    void showDialog(() => (
      <AlertDialog>
        <p style={{ margin: 0, fontSize: u(16) }}>对话框内容</p>
      </AlertDialog>
    )),
  sheet: () =>
    void showModalBottomSheet(() => (
      <div style={{ height: u(342), background: '#fff', borderRadius: `${u(16)} ${u(16)} 0 0` }}>
        底部弹窗
      </div>
    )),
};
declare global {
  interface Window {
    /**
     * Typed from the object itself, so a function added to harness is known to the tests without a
     * second declaration.
     */
    navHarness: typeof harness;
  }
}
window.navHarness = harness;

createRoot(document.getElementById('root')!).render(
  <ScreenAdapter>
    <RootNavigator navigator={root} onNothingToPop={() => nothingToPop++} />
    <LoadingOverlayHost />
    <ToastHost />
  </ScreenAdapter>,
);
