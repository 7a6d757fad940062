export { Curves, cubicBezier, type Curve } from './curves';
export { addPostFrameCallback, browserFrameClock, type FrameClock } from './frame';
export {
  ScrollController,
  type AnimateOptions,
  type Axis,
  type ScrollControllerOptions,
  type ScrollTarget,
} from './scroll-controller';
export { ScrollView, type ScrollViewProps } from './scroll-view';
export {
  REFRESH_SCALE_MS,
  REFRESH_SNAP_MS,
  RefreshIndicator,
  type RefreshIndicatorProps,
  type RefreshState,
} from './refresh-indicator';
