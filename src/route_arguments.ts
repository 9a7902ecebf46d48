import type { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import type { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import type { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import type { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";
import type { ConfirmCell } from "@/models/internal/confirm_cell";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { Routes, type RouteName } from "@/route_names";
import type { BlockOperationParams } from "@/screens/parcel/block/components/block_operation_params";
import type { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import type { RestorePwdConfirmChangeScreenParams } from "@/screens/pwd/restore/confirm/components/restore_pwd_confirm_change_screen_params";
import type { RestorePwdPinConfirmScreenParams } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_screen_params";
import type { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";

/** The argument that each route's screen is shown with; `undefined` where it takes none. */
export interface RouteArguments {
  [Routes.init]: undefined;
  [Routes.hello]: undefined;
  [Routes.login]: undefined;
  [Routes.main]: undefined;
  [Routes.choiceSide]: undefined;
  [Routes.parcelMain]: undefined;
  [Routes.confiscate]: ConfiscateParams;
  [Routes.qrReader]: QrReaderScreenParams;
  [Routes.selectOrderByNumber]: undefined;
  [Routes.optionalConfiscate]: undefined;
  [Routes.confiscateNavigation]: undefined;
  [Routes.listConfiscate]: undefined;
  [Routes.health]: PointHealthDto;
  [Routes.selectSize]: LoadBoxOperation;
  [Routes.selectOrderByNumberBox]: LoadOperationDao;
  [Routes.confirmCell]: ConfirmCell;
  [Routes.openCellResult]: OpenCellResponseDto;
  [Routes.orderInfo]: OrderInfoDto;
  [Routes.blockOperation]: BlockOperationParams;
  [Routes.restorePwdPinRequest]: undefined;
  [Routes.restorePwdPinConfirm]: RestorePwdPinConfirmScreenParams;
  [Routes.restorePwdConfirmChange]: RestorePwdConfirmChangeScreenParams;
  [Routes.journal]: undefined;
}

/** What a navigation call passes after the route name: nothing, or the route's argument. */
export type RouteArgumentList<R extends RouteName> = RouteArguments[R] extends undefined
  ? []
  : [arguments: RouteArguments[R]];

/** The routes whose screens take no argument. */
export type RouteWithoutArguments = {
  [R in RouteName]: RouteArguments[R] extends undefined ? R : never;
}[RouteName];

/** A screen entry's argument, kept under its route name so that it reads back with its route's type. */
export type RouteArgumentSlot = { readonly [R in RouteName]?: RouteArguments[R] };
