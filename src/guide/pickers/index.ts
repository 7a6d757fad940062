export { AgeWheelPicker, AgeWheelPickerState, type AgeWheelPickerProps } from './age-wheel-picker';
export {
  HeightRuler,
  HeightRulerPainter,
  HeightRulerState,
  type HeightRulerProps,
} from './height-ruler';
export {
  WeightRuler,
  WeightRulerPainter,
  WeightRulerState,
  type WeightRulerProps,
} from './weight-ruler';
