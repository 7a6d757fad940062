export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenAdapter,
  designUnits,
  screenMetrics,
  useScreen,
  type SafeAreaInsets,
  type ScreenMetrics,
} from './screen';
