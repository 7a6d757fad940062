export { addAppLifecycleListener, type AppLifecycleState } from './lifecycle';
export {
  orientationLock,
  preferredOrientations,
  setPreferredOrientations,
  type DeviceOrientation,
} from './orientation';
export {
  lastSystemBarStyle,
  setSystemBarStyle,
  type IconBrightness,
  type SystemBarStyle,
} from './system-bars';
export { ExitGate, exitApp, hasExited, type ExitGateProps } from './exit';
