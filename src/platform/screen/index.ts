export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenAdapter,
  designUnits,
  du,
  screenMetrics,
  useScreen,
  type SafeAreaInsets,
  type ScreenMetrics,
} from './screen';
