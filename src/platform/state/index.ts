export {
  Controller,
  ControllerRegistry,
  controllerRegistry,
  type ControllerType,
} from './controller';
export { ControllerRegistryContext, useController } from './use-controller';
