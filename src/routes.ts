import type { ComponentType } from "react";
import { Routes, type RouteName } from "@/route_names";
import { HelloLazyScreen } from "@/screens/hello/hello_lazy_screen";
import { InitScreen } from "@/screens/init/init_screen";
import { LoginLazyScreen } from "@/screens/login/login_lazy_screen";
import { MainLazyScreen } from "@/screens/main/main_lazy_screen";
import { QrReaderLazyScreen } from "@/screens/qr/reader/qr_reader_lazy_screen";
import { lazyScreen } from "@/utils/navigator/lazy_screen";

/** The screen of each route name. */
export const routeTable: Readonly<Partial<Record<RouteName, ComponentType>>> = {
  [Routes.init]: InitScreen,
  [Routes.hello]: HelloLazyScreen,
  [Routes.login]: LoginLazyScreen,
  [Routes.restorePwdPinRequest]: lazyScreen(
    () => import("@/screens/pwd/restore/pin/request/restore_pwd_pin_request_screen"),
    "RestorePwdPinRequestScreen",
  ),
  [Routes.restorePwdPinConfirm]: lazyScreen(
    () => import("@/screens/pwd/restore/pin/confirm/restore_pwd_pin_confirm_screen"),
    "RestorePwdPinConfirmScreen",
  ),
  [Routes.restorePwdConfirmChange]: lazyScreen(
    () => import("@/screens/pwd/restore/confirm/restore_pwd_confirm_change_screen"),
    "RestorePwdConfirmChangeScreen",
  ),
  [Routes.main]: MainLazyScreen,
  [Routes.choiceSide]: lazyScreen(() => import("@/screens/side/choice_side_screen"), "ChoiceSideScreen"),
  [Routes.health]: lazyScreen(() => import("@/screens/health/health_screen"), "HealthScreen"),
  [Routes.blockOperation]: lazyScreen(
    () => import("@/screens/parcel/block/block_operation_screen"),
    "BlockOperationScreen",
  ),
  [Routes.orderInfo]: lazyScreen(() => import("@/screens/parcel/info/order_info_screen"), "OrderInfoScreen"),
  [Routes.qrReader]: QrReaderLazyScreen,
  [Routes.parcelMain]: lazyScreen(() => import("@/screens/parcel/main/parcel_main_screen"), "ParcelMainScreen"),
  [Routes.selectOrderByNumber]: lazyScreen(
    () => import("@/screens/parcel/place/bynumber/select_order_by_number_screen"),
    "SelectOrderByNumberScreen",
  ),
  [Routes.selectOrderByNumberBox]: lazyScreen(
    () => import("@/screens/parcel/place/multibox/select_order_by_number_box_screen"),
    "SelectOrderByNumberBoxScreen",
  ),
  [Routes.confirmCell]: lazyScreen(
    () => import("@/screens/parcel/place/cell/confirm/confirm_cell_screen"),
    "ConfirmCellScreen",
  ),
  [Routes.selectSize]: lazyScreen(
    () => import("@/screens/parcel/place/cell/size/select_size_screen"),
    "SelectSizeScreen",
  ),
  [Routes.openCellResult]: lazyScreen(
    () => import("@/screens/service/lockers/result/open_cell_result_screen"),
    "OpenCellResultScreen",
  ),
  [Routes.confiscate]: lazyScreen(() => import("@/screens/parcel/confiscate/confiscate_screen"), "ConfiscateScreen"),
  [Routes.confiscateNavigation]: lazyScreen(
    () => import("@/screens/parcel/confiscate/common/confiscate_navigation_screen"),
    "ConfiscateNavigationScreen",
  ),
  [Routes.listConfiscate]: lazyScreen(
    () => import("@/screens/parcel/confiscate/common/list/list_confiscate_screen"),
    "ListConfiscateScreen",
  ),
  [Routes.optionalConfiscate]: lazyScreen(
    () => import("@/screens/parcel/confiscate/common/optional/optional_confiscate_screen"),
    "OptionalConfiscateScreen",
  ),
  [Routes.journal]: lazyScreen(() => import("@/screens/journal/journal_screen"), "JournalScreen"),
};
