// The modal loading overlay as the app shows it, and the network-error toast.
import { LottieView } from '../platform/lottie';
import { loadingOverlay, showToastView } from '../platform/overlay';
import { AssetImage } from './shared-views';
import { du } from '../platform/screen';

/** The overlay's indicator: the loading animation, repeating without end. */
export function LoadingIndicator() {
  return (
    <div style={{ width: du(120), display: 'flex', justifyContent: 'center' }}>
      <LottieView
        asset="assets/anims/loading_icon.json"
        repeat
        style={{ width: du(38), height: du(38), margin: `${du(22)} 0` }}
      />
    </div>
  );
}

/** Shows the loading overlay; showing it again replaces the one on screen. */
export function showLoading(options: { dismissOnTap: boolean }): void {
  loadingOverlay.show({
    status: '加载中，请稍候',
    indicator: <LoadingIndicator />,
    dismissOnTap: options.dismissOnTap,
  });
}

export function dismissLoading(): Promise<void> {
  return loadingOverlay.dismiss();
}

export function showNetworkErrorToast(): void {
  showToastView(<AssetImage name="toast_network_error_tip_icon" width={164} height={146} />, {
    durationMs: 2000,
  });
}
