/** Which blocked box work the screen asks about. */
export enum BlockOperationViewStep {
  LOAD = "LOAD",
  EXTRACT = "EXTRACT",
}
