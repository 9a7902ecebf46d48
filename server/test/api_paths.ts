/** The API as the app calls it: method and path of the 16 operations and the three service paths. */
export const SIGN_IN_OUT = [
  ["PUT", "/v2/auth/user/login"],
  ["PUT", "/v2/auth/user/logout"],
] as const;

export const RESTORE = [
  ["POST", "/v2/auth/user/pwd/pin/request"],
  ["POST", "/v2/auth/user/pwd/pin/confirm"],
  ["POST", "/v2/auth/user/pwd/change"],
] as const;

/** Paths that need a signed-in courier but no point session. */
export const COURIER_ONLY = [
  ["POST", "/v2/auth/point/health"],
  ["PUT", "/v2/auth/point/login"],
  ["PUT", "/v2/auth/point/logout"],
  ["POST", "/v2/auth/info/order/by-barcode"],
] as const;

/** Paths that work within a point session. */
export const IN_POINT_SESSION = [
  ["GET", "/v2/auth/postamat/references"],
  ["GET", "/v2/auth/operation/courier/problem"],
  ["PUT", "/v2/auth/operation/courier/load/box/init"],
  ["PUT", "/v2/auth/operation/courier/load/box/confirm"],
  ["PUT", "/v2/auth/operation/courier/extract/box/init"],
  ["PUT", "/v2/auth/operation/courier/extract/box/confirm"],
  ["PUT", "/v2/auth/operation/client/cancel"],
  ["PUT", "/v2/auth/postamat/cell/open/one"],
  ["PUT", "/v2/auth/postamat/cell/open/by-type"],
  ["GET", "/v2/auth/postamat/get-info"],
] as const;

export const ALL_PATHS = [...SIGN_IN_OUT, ...RESTORE, ...COURIER_ONLY, ...IN_POINT_SESSION];
