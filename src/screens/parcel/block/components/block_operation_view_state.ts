/** How the blocked-operations screen looks: at first, after an accepted answer, after a failure. */
export enum BlockOperationViewState {
  INIT = "INIT",
  SUCCESS = "SUCCESS",
  ERROR = "ERROR",
}
