/** The control at the top right of a header. */
export enum HeaderBtnAction {
  NON = "NON",
  LOGOUT = "LOGOUT",
  CLOSE_SCREEN = "CLOSE_SCREEN",
}
