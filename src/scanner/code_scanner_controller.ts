import type { ScannedCodeStream } from "./code_stream";

/** What the code reader sees of the camera scanner once its view has been created. */
export interface CodeScannerController {
  /**
   * Starts (or restarts) the camera and the decoding. The permission outcome goes to the view's
   * permission callback; any other failure rejects with a PlatformException.
   */
  resumeCamera(): Promise<void>;
  /** Decoded codes; failures of the decoding after the start arrive as stream errors. */
  readonly scannedDataStream: ScannedCodeStream;
  /** Whether the running camera has a torch that `setTorch` can switch. */
  readonly torchAvailable: boolean;
  /** Switches the torch; rejects with a PlatformException when the camera refuses. */
  setTorch(on: boolean): Promise<void>;
  /** The zoom levels the running camera offers (widest first); none where it cannot zoom. */
  readonly zoomLevels: readonly number[];
  /** Zooms to one of `zoomLevels`; rejects with a PlatformException when the camera refuses. */
  setZoom(level: number): Promise<void>;
  /** Whether the running camera can focus once on a tapped point. */
  readonly focusAvailable: boolean;
  /**
   * Focuses once on the point tapped at `tap` (CSS pixels in the camera view); rejects with a
   * PlatformException when the camera refuses.
   */
  focusAt(tap: { x: number; y: number }): Promise<void>;
  /** Turns the torch off, stops every camera track and the decoding and closes the stream; safe to call twice. */
  dispose(): void;
}

/** Called once the camera permission has been answered. */
export type PermissionSetCallback = (controller: CodeScannerController, granted: boolean) => void;
