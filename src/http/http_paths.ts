/** Request paths of the courier back end (under the flavour's base URL). */
export const HttpPaths = {
  login: "/v2/auth/user/login",
  logout: "/v2/auth/user/logout",
  restorePwdPinRequest: "/v2/auth/user/pwd/pin/request",
  restorePwdPinConfirm: "/v2/auth/user/pwd/pin/confirm",
  restorePwdChange: "/v2/auth/user/pwd/change",
  pointHealth: "/v2/auth/point/health",
  pointLogin: "/v2/auth/point/login",
  pointLogout: "/v2/auth/point/logout",
  postamatReferences: "/v2/auth/postamat/references",
  blockOperations: "/v2/auth/operation/courier/problem",
  orderInfoByBarcode: "/v2/auth/info/order/by-barcode",
  loadInit: "/v2/auth/operation/courier/load/box/init",
  loadConfirm: "/v2/auth/operation/courier/load/box/confirm",
  extractInit: "/v2/auth/operation/courier/extract/box/init",
  extractConfirm: "/v2/auth/operation/courier/extract/box/confirm",
  returnClient: "/v2/auth/operation/client/cancel",
  cellOpenOne: "/v2/auth/postamat/cell/open/one",
  cellOpenByType: "/v2/auth/postamat/cell/open/by-type",
  postamatState: "/v2/auth/postamat/get-info",
} as const;

/** The two sign-out paths: whatever the answer, they end as a success. */
export function isLogoutPath(path: string): boolean {
  return path === HttpPaths.logout || path === HttpPaths.pointLogout;
}
