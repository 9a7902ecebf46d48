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
  journal: "/journal",
} as const;

/**
 * The union of the path strings themselves, such as "/hello" or "/qr_reader", not of the keys. It
 * rests on the `as const` above: without it each value would widen to `string` and a misspelt path
 * would compile. A path added to `Routes` joins the union by itself.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];
