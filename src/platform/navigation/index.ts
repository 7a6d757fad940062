export {
  Navigator,
  Route,
  type NavigatorObserver,
  type NavigatorOptions,
  type PopOutcome,
  type RouteArguments,
  type RouteFactory,
  type RouteKind,
  type RouteSpec,
  type WillPopTest,
} from './navigator';
export { NavigatorRegistry, navigatorRegistry } from './navigator-registry';
export {
  NavigatorRegistryContext,
  RouteContext,
  useNavigatorRegistry,
  useRoute,
  useWillPop,
} from './route-context';
export {
  NavigatorView,
  PAGE_TRANSITION_MS,
  RootNavigator,
  type NavigatorViewProps,
  type RootNavigatorProps,
} from './navigator-view';
export { RouteErrorContext, type RouteErrorHandling } from './route-errors';
export { NestedNavigator, type NestedNavigatorProps } from './nested-navigator';
export { showDialog, showModalBottomSheet, type ModalRouteOptions } from './modal-routes';
export {
  AlertDialog,
  showAlertDialog,
  type AlertDialogOptions,
  type AlertDialogProps,
} from './alert-dialog';
export { installSystemBack, type SystemBackOptions } from './system-back';
export {
  Later,
  StagedBuild,
  StagedBuildContext,
  afterNextFrame,
  canStageBuild,
  inTurnAfterFrame,
  inTurnWhileStaged,
} from './staged-build';
