/*
 * Shows the back camera in a video element, decodes its frames and delivers the codes on a stream.
 * resumeCamera opens the camera while the decoder loads, and once the video plays and the decoder
 * is ready, a DecodeLoop feeds codes and decode errors into scannedDataStream. Torch, zoom and
 * focus act on the track of the held stream, so before a start and after a dispose they do
 * nothing. Dispose is final and may come during any wait of the start, which is why the flag is
 * read again along the way.
 */
import { Log } from "@/log/log";
import type { BarcodeDecoder, DetectedCode, GrabbedPicture } from "./barcode_decoder";
import { loadBarcodeDecoder } from "./barcode_decoder_loader";
import {
  focusConstraints,
  pointOfInterest,
  tapToFocusAvailable,
  zoomConstraints,
  zoomLevels,
  type CameraCapabilities,
} from "./camera_controls";
import { cameraConstraints } from "./camera_constraints";
import type { CodeScannerController, PermissionSetCallback } from "./code_scanner_controller";
import { CodeStream } from "./code_stream";
import { DecodeLoop, videoFrameWait, type FrameWait } from "./decode_loop";
import { FrameGrabber, objectFit } from "./frame_grabber";
import { PlatformException } from "./platform_exception";

export interface CameraCodeScannerOptions {
  readonly video: HTMLVideoElement;
  /** The scanner window drawn over the video: only what it shows is decoded. */
  readonly cutOut: () => Element | null | undefined;
  /**
   * Called with true once the stream is open and with false on a refusal; other camera failures
   * reject resumeCamera instead.
   */
  readonly onPermissionSet: PermissionSetCallback;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
  readonly loadDecoder?: () => Promise<BarcodeDecoder>;
  readonly grab?: () => Promise<GrabbedPicture | undefined>;
  readonly waitFrame?: FrameWait;
}

/** The torch setting of a camera track. */
function torchConstraints(on: boolean): MediaTrackConstraints {
  return { advanced: [{ torch: on }] };
}

/** The back camera shown in a video element, decoded frame by frame. */
export class CameraCodeScannerController implements CodeScannerController {
  readonly scannedDataStream = new CodeStream();
  private readonly _options: CameraCodeScannerOptions;
  private _stream: MediaStream | undefined;
  private _loop: DecodeLoop | undefined;
  /**
   * Set only while a start is pending and cleared however it ends, so a call after a refusal asks
   * for the camera anew.
   */
  private _starting: Promise<void> | undefined;
  private _disposed = false;
  /**
   * The last setting the camera accepted; dispose reads it to decide whether a light must be put
   * out.
   */
  private _torchOn = false;

  constructor(options: CameraCodeScannerOptions) {
    this._options = options;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get torchAvailable(): boolean {
    return this._capabilities()?.torch === true;
  }

  get zoomLevels(): readonly number[] {
    return zoomLevels(this._capabilities());
  }

  get focusAvailable(): boolean {
    return tapToFocusAvailable(this._capabilities());
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.torchAvailable) return;
    await this._apply(torchConstraints(on), "torchError");
    // Reached only when the track accepted the change; after a refusal the old value stands.
    this._torchOn = on;
  }

  async setZoom(level: number): Promise<void> {
    if (!this.zoomLevels.includes(level)) return;
    await this._apply(zoomConstraints(level), "zoomError");
  }

  async focusAt(tap: { x: number; y: number }): Promise<void> {
    const video = this._options.video;
    if (!this.focusAvailable) return;
    const box = video.getBoundingClientRect();
    // The tap is in pixels of the displayed box and the result in fractions of the camera frame:
    // with a 720×1280 frame in a 360×640 box, (90, 480) becomes (0.25, 0.75).
    const point = pointOfInterest(
      { width: video.videoWidth, height: video.videoHeight },
      { width: box.width, height: box.height },
      objectFit(video),
      tap,
    );
    if (point) await this._apply(focusConstraints(point), "focusError");
  }

  /**
   * Starts the camera, or plays it again once started. A call while the camera is starting joins that start:
   * one scanner never opens two streams.
   */
  async resumeCamera(): Promise<void> {
    if (this._disposed) return;
    // Must come before the check of _stream, which is set midway through a start, when there may
    // be no loop to restart yet.
    if (this._starting) return this._starting;
    if (this._stream) {
      await this._options.video.play();
      this._loop?.start();
      return;
    }
    this._starting = this._start();
    try {
      await this._starting;
    } finally {
      this._starting = undefined;
    }
  }

  /** Opens the camera and runs the decoder on it; a dispose at any step stops what has started. */
  private async _start(): Promise<void> {
    const load = this._options.loadDecoder ?? loadBarcodeDecoder;
    // the decoder loads while the camera starts
    const decoder = load();
    // If the camera fails or is refused, nobody awaits the decoder, and its failure would surface
    // as an unhandled rejection. The await further down still receives the error.
    decoder.catch(() => undefined);
    const stream = await this._openCamera();
    if (!stream) return;
    // Stored before the callback runs, so a callback that disposes the controller finds the tracks
    // to stop.
    this._stream = stream;
    this._options.onPermissionSet(this, true);
    if (this._disposed) return;
    const video = this._options.video;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      // Dispose clears srcObject, which can make a pending play reject; that is no camera failure.
      if (this._disposed) return;
      throw PlatformException.from(error, "cameraError");
    }
    const ready = await decoder;
    // Covers a dispose during playback start as well as during the decoder load; past this point
    // the loop would run.
    if (this._disposed) return;
    this._loop = new DecodeLoop({
      decoder: ready,
      grab: this._options.grab ?? this._grabber(),
      onCodes: (codes) => this._emit(codes),
      onError: (error) => this.scannedDataStream.addError(PlatformException.from(error, "decodeError")),
      waitFrame: this._options.waitFrame ?? videoFrameWait(video),
    });
    this._loop.start();
  }

  dispose(): void {
    if (this._disposed) return;
    // Set before the teardown, so a repeated call returns at once and codes still on their way are
    // dropped.
    this._disposed = true;
    this._loop?.stop();
    this.scannedDataStream.close();
    const track = this._stream?.getVideoTracks()[0];
    if (this._torchOn && track) {
      this._torchOn = false;
      // stopping the track ends the light too; this says so to cameras that keep it
      track.applyConstraints(torchConstraints(false)).catch(() => undefined);
    }
    this._stopTracks(this._stream);
    this._stream = undefined;
    this._options.video.srcObject = null;
  }

  toString(): string {
    const track = this._stream?.getVideoTracks()[0];
    return `CameraCodeScannerController{facing: back, camera: ${track ? track.label || "unnamed" : "none"}, disposed: ${this._disposed}}`;
  }

  /** What the running camera offers, as far as the platform tells. */
  private _capabilities(): CameraCapabilities | undefined {
    const track = this._stream?.getVideoTracks()[0];
    // Not every browser has getCapabilities; without it the camera counts as having no torch, zoom
    // or focus.
    return typeof track?.getCapabilities === "function" ? track.getCapabilities() : undefined;
  }

  /** Applies constraints to the running camera; a refusal rejects with a PlatformException of `code`. */
  private async _apply(constraints: MediaTrackConstraints, code: string): Promise<void> {
    const track = this._stream?.getVideoTracks()[0];
    if (this._disposed || !track) return;
    try {
      await track.applyConstraints(constraints);
    } catch (error) {
      throw PlatformException.from(error, code);
    }
  }

  /** The camera stream, or nothing when the permission was refused or the scanner disposed meanwhile. */
  private async _openCamera(): Promise<MediaStream | undefined> {
    const devices = this._options.mediaDevices ?? navigator.mediaDevices;
    // Browsers leave mediaDevices undefined on pages without a secure context, hence the optional
    // access.
    if (!devices?.getUserMedia) {
      throw new PlatformException("cameraUnavailable", "This browser gives no camera access here");
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia(cameraConstraints());
    } catch (error) {
      if (this._disposed) return undefined;
      if (error instanceof DOMException && error.name === "NotAllowedError") {
        Log.i(`Camera permission refused: ${error.message}`);
        this._options.onPermissionSet(this, false);
        return undefined;
      }
      throw PlatformException.from(error, "cameraError");
    }
    // Dispose ran before this stream was known to it, so the camera would stay on unless stopped
    // here.
    if (this._disposed) {
      this._stopTracks(stream);
      return undefined;
    }
    return stream;
  }

  private _grabber(): () => Promise<GrabbedPicture | undefined> {
    const grabber = new FrameGrabber(this._options.video, this._options.cutOut);
    return () => grabber.grab();
  }

  private _emit(codes: readonly DetectedCode[]): void {
    for (const detected of codes) {
      // Checked before each code, because a listener may dispose the controller while handling the
      // previous one.
      if (this._disposed) return;
      this.scannedDataStream.add({
        code: typeof detected.rawValue === "string" ? detected.rawValue : undefined,
        format: detected.format,
      });
    }
  }

  private _stopTracks(stream: MediaStream | undefined): void {
    for (const track of stream?.getTracks() ?? []) track.stop();
  }
}
