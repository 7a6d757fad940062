// The root application: screen adapter, overlays, the root navigator with
// its route table and tracker, starting at "/".
import { Capacitor } from '@capacitor/core';
import { Navigator, RootNavigator } from '../platform/navigation';
import { LoadingOverlayHost, OverlayPageLayer, ToastHost } from '../platform/overlay';
import { ScreenAdapter, du } from '../platform/screen';
import { ExitGate, addAppLifecycleListener, exitApp } from '../platform/system';
import { setAppLifecycleSource } from '../shell/page-visibility-registry';
import { routeErrorHandling } from '../shell/route-error-view';
import { routeStackTracker } from '../shell/route-stack-tracker';
import { setAfterLoginStep } from '../shell/after-login-step';
import { appRouteFactory } from './app-routes';

setAppLifecycleSource(addAppLifecycleListener);
// Practice reports kept from before go out once the launch has logged in; the
// reporter comes with the practice screens' code, not the first screen's.
setAfterLoginStep(() => {
  import('../practice/practice-reporter')
    .then(({ PracticeReporter }) =>
      PracticeReporter.instance.startResending(addAppLifecycleListener),
    )
    .catch((error: unknown) => console.error('kept practice reports not sent:', error));
});

let rootNavigator: Navigator | undefined;

/** The root navigator, made with the route table at first use and opened at "/". */
export function appRootNavigator(): Navigator {
  if (!rootNavigator) {
    rootNavigator = new Navigator({
      routeFactory: appRouteFactory,
      observers: [routeStackTracker()],
    });
    rootNavigator.pushNamed('/');
  }
  return rootNavigator;
}

// Browser journeys only (their builds set VITE_E2E_HOOKS=1): page script
// reaches the root navigator to open routes and read the route stack.
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  Object.assign(window, { e2eRootNavigator: appRootNavigator });
}

// On a phone, back on the last page leaves the app, as everywhere on Android.
const onNothingToPop = () => {
  if (Capacitor.isNativePlatform()) void exitApp();
};

export function RootApp() {
  return (
    <ExitGate message={<ExitedView />}>
      <AppView navigator={appRootNavigator()} />
    </ExitGate>
  );
}

/** Everything inside the exit gate, around the given root navigator. */
export function AppView({ navigator }: { navigator: Navigator }) {
  return (
    <ScreenAdapter>
      <div
        lang="zh-CN"
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          fontSize: du(14),
          color: '#1D1B20',
        }}
      >
        <OverlayPageLayer>
          <RootNavigator
            navigator={navigator}
            onNothingToPop={onNothingToPop}
            routeErrors={routeErrorHandling}
          />
        </OverlayPageLayer>
        <LoadingOverlayHost />
        <ToastHost />
      </div>
    </ScreenAdapter>
  );
}

/** What a browser shows once the app has ended (a phone closes the app instead). */
function ExitedView() {
  return (
    <div
      data-app-exited
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#222222',
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      应用已退出
    </div>
  );
}
