/** State of the main screen's controller. */
export class MainModel {
  /** The last successfully scanned code, whatever its kind; kept for the point login after the health check. */
  scannedCode: string | undefined;
}
