export {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './animation-controller';
export { frameForValue, readComposition, type LottieComposition } from './composition';
export { LottieView, type LottieFit, type LottieViewProps } from './lottie-view';
