import { lazy, type ComponentType } from "react";
import { InitScreen } from "./screens/init/init_screen";

/** Route names of every screen. */
export const Routes = {
  init: "/",
  hello: "/hello",
  login: "/login",
  main: "/main",
  choiceSide: "/choice_side",
  parcelMain: "/postamat/parcel/main",
  confiscate: "/postamat/parcel/confiscate",
  qrReader: "/qr_reader",
  selectOrderByNumber: "/postamat/parcel/select/by_number",
  optionalConfiscate: "/parcel_optional_confiscate",
  confiscateNavigation: "/postamat/confiscate/navigation",
  listConfiscate: "/parcel_list_confiscate",
  health: "/postamat/health",
  selectSize: "/postamat/cell/select_size",
  selectOrderByNumberBox: "/postamat/parcel/select/box",
  confirmCell: "/postamat/cell/confirm",
  openCellResult: "/postamat/cell/service/open",
  orderInfo: "/postamat/parcel/info",
  blockOperation: "/postamat/parcel/block",
  restorePwdPinRequest: "/pwd/pin/email",
  restorePwdPinConfirm: "/pwd/restore/confirm/pin",
  restorePwdConfirmChange: "/pwd/restore/confirm/pwd",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** A screen whose module loads on first use; `preload` loads it ahead, so that its first opening renders at once. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/** Loads a screen module on first use, so only the start screens are in the start-up bundle. */
export function lazyScreen<T extends Record<string, unknown>>(
  load: () => Promise<T>,
  name: keyof T & string,
): LazyScreen {
  let screen: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (screen = module[name] as ComponentType),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // a module loaded ahead is handed over synchronously: the screen does not suspend for its first frame
  const component = lazy(() =>
    screen
      ? ({
          then: (resolve: (m: { default: ComponentType }) => void) => resolve({ default: screen! }),
        } as unknown as Promise<{ default: ComponentType }>)
      : preload().then((loaded) => ({ default: loaded })),
  );
  return Object.assign(component, { preload: () => preload().then(() => undefined) });
}

/** The screen of each route name. */
export const routeTable: Readonly<Partial<Record<RouteName, ComponentType>>> = {
  [Routes.init]: InitScreen,
  [Routes.hello]: lazyScreen(() => import("./screens/hello/hello_screen"), "HelloScreen"),
  [Routes.login]: lazyScreen(() => import("./screens/login/login_screen"), "LoginScreen"),
  [Routes.restorePwdPinRequest]: lazyScreen(
    () => import("./screens/pwd/restore/pin/request/restore_pwd_pin_request_screen"),
    "RestorePwdPinRequestScreen",
  ),
  [Routes.restorePwdPinConfirm]: lazyScreen(
    () => import("./screens/pwd/restore/pin/confirm/restore_pwd_pin_confirm_screen"),
    "RestorePwdPinConfirmScreen",
  ),
  [Routes.restorePwdConfirmChange]: lazyScreen(
    () => import("./screens/pwd/restore/confirm/restore_pwd_confirm_change_screen"),
    "RestorePwdConfirmChangeScreen",
  ),
  [Routes.main]: lazyScreen(() => import("./screens/main/main_screen"), "MainScreen"),
  [Routes.choiceSide]: lazyScreen(() => import("./screens/side/choice_side_screen"), "ChoiceSideScreen"),
  [Routes.health]: lazyScreen(() => import("./screens/health/health_screen"), "HealthScreen"),
  [Routes.blockOperation]: lazyScreen(
    () => import("./screens/parcel/block/block_operation_screen"),
    "BlockOperationScreen",
  ),
  [Routes.orderInfo]: lazyScreen(() => import("./screens/parcel/info/order_info_screen"), "OrderInfoScreen"),
  [Routes.qrReader]: lazyScreen(() => import("./screens/qr/reader/qr_reader_screen"), "QrReaderScreen"),
  [Routes.parcelMain]: lazyScreen(() => import("./screens/parcel/main/parcel_main_screen"), "ParcelMainScreen"),
  [Routes.selectOrderByNumber]: lazyScreen(
    () => import("./screens/parcel/place/bynumber/select_order_by_number_screen"),
    "SelectOrderByNumberScreen",
  ),
  [Routes.selectOrderByNumberBox]: lazyScreen(
    () => import("./screens/parcel/place/multibox/select_order_by_number_box_screen"),
    "SelectOrderByNumberBoxScreen",
  ),
  [Routes.confirmCell]: lazyScreen(
    () => import("./screens/parcel/place/cell/confirm/confirm_cell_screen"),
    "ConfirmCellScreen",
  ),
  [Routes.selectSize]: lazyScreen(
    () => import("./screens/parcel/place/cell/size/select_size_screen"),
    "SelectSizeScreen",
  ),
  [Routes.openCellResult]: lazyScreen(
    () => import("./screens/service/lockers/result/open_cell_result_screen"),
    "OpenCellResultScreen",
  ),
  [Routes.confiscate]: lazyScreen(() => import("./screens/parcel/confiscate/confiscate_screen"), "ConfiscateScreen"),
  [Routes.confiscateNavigation]: lazyScreen(
    () => import("./screens/parcel/confiscate/common/confiscate_navigation_screen"),
    "ConfiscateNavigationScreen",
  ),
  [Routes.listConfiscate]: lazyScreen(
    () => import("./screens/parcel/confiscate/common/list/list_confiscate_screen"),
    "ListConfiscateScreen",
  ),
  [Routes.optionalConfiscate]: lazyScreen(
    () => import("./screens/parcel/confiscate/common/optional/optional_confiscate_screen"),
    "OptionalConfiscateScreen",
  ),
};

/** Loads a lazily loaded screen's module ahead of its first opening; nothing to do for a start screen. */
export function preloadScreen(routeName: RouteName): Promise<void> {
  const screen = routeTable[routeName] as Partial<LazyScreen> | undefined;
  return screen?.preload?.() ?? Promise.resolve();
}
