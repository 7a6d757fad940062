export {
  TOAST_DEFAULT_DURATION_MS,
  TOAST_FADE_MS,
  ToastHost,
  showToast,
  showToastView,
  type ToastOptions,
} from './toast';
export {
  LOADING_FADE_MS,
  LoadingOverlayHost,
  OverlayPageLayer,
  loadingOverlay,
  type LoadingOverlayOptions,
} from './loading-overlay';
