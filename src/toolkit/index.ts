// The toolkit's public surface.
export { appLifecycle$, bindAppLifecycle, currentAppLifecycle, setAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
export { ToolkitApp, type ToolkitAppProps } from './app';
export { ensureToolkitBinding, resetToolkitBinding } from './binding';
export { BuildContextReact, rootBuildContext, useBuildContext, type BuildContext } from './build_context';
export type { ContainerSettings } from './container_settings';
export {
  reportToolkitError,
  runZonedGuarded,
  setToolkitErrorHandler,
  setZoneErrorWatcher,
  ToolkitErrorBoundary,
  type ErrorZone,
  type ToolkitErrorDetails,
  type ToolkitErrorHandler,
  type ZoneErrorHandler,
} from './error_zone';
export { localeTag, parseLocale, type Locale } from './locale';
export {
  deviceLocales,
  Localizations,
  localizationOf,
  resolveLocale,
  useLocale,
  useLocalization,
  type LocalizationsDelegate,
  type LocalizationsProps,
} from './localizations';
export {
  currentScreenMetrics,
  defaultMetrics,
  refreshScreenMetrics,
  setHostInsets,
  setMetricsRoot,
  subscribeScreenMetrics,
  zeroInsets,
  type EdgeInsets,
  type ScreenMetrics,
} from './metrics';
export { useElementWidth } from './element_width';
export { showDialog, showModalBottomSheet, type ModalHandle, type ShowBottomSheetOptions, type ShowDialogOptions } from './navigator/dialogs';
export { Navigator, useNavigator, useRoute, type NavigatorProps } from './navigator/navigator';
export {
  NavigatorState,
  type NamedPushOptions,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteFactory,
  type RoutePredicate,
} from './navigator/navigator_state';
export { Route, type RouteBuilder, type RouteFrameProps, type RouteKind, type RouteSettings, type SystemBackPolicy } from './navigator/route';
export { useSystemBack } from './navigator/system_back';
export { RouteObserver, type RouteAware } from './navigator/route_observer';
export { DialogRoute, layerProps, ModalBottomSheetRoute, PageRoute, type BottomSheetOptions, type ModalOptions } from './navigator/routes';
export { BuildContextScope } from './scope';
export { ScreenMetricsScope, Theme, useScreenMetrics, useTheme } from './scopes';
export { Curves, type Curve } from './scroll/curves';
export { LazyGrid, StaggeredGrid, type LazyGridProps, type StaggeredGridProps } from './scroll/grids';
export { LazyList, type LazyListProps, type ScrollViewProps } from './scroll/lazy_list';
export { SliverList, type SliverListProps } from './scroll/sliver_list';
export { IndexedStack, KeepAlive, PageController, PageView, useKeepAlive, type IndexedStackProps, type PageViewProps } from './scroll/page_view';
export { RefreshController, RefreshIndicator, type RefreshIndicatorProps, type RefreshPhase } from './scroll/refresh';
export { ScrollController, type AnimateOptions, type Axis, type ScrollPosition } from './scroll/scroll_controller';
export {
  color,
  createTheme,
  defaultTheme,
  mergeTextStyles,
  text,
  textStyle,
  withOpacity,
  type ColorSwatch,
  type FontWeight,
  type TextStyle,
  type TextTheme,
  type ThemeData,
} from './theme';
export { cancelToast, currentToast, resetToasts, showToast, ToastHost, toastDurations, type ToastDuration, type ToastEntry, type ToastGravity, type ToastOptions } from './toast';
export { ensureTouchStyles, HIT_BOX_CLASS, MIN_HIT, TOUCH_CSS, TOUCH_ROOT_ATTR } from './touch';
