/** The framing drawn over the camera picture; sizes in CSS pixels, the colour 0xAARRGGBB. */
export interface ScannerOverlay {
  /** Side of the centred square window; outside it the picture is darkened. */
  readonly cutOutSize: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  /** Corner radius of the marks and of the camera picture's clip. */
  readonly borderRadius: number;
  /** Length of each corner mark; 0 draws none. */
  readonly borderLength: number;
}
