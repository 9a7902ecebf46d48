import type { BarcodeDecoder, DecodePicture, DetectedCode, GrabbedPicture } from "./barcode_decoder";

/** Waits for the next picture; answers a function that cancels the wait. */
export type FrameWait = (next: () => void) => () => void;

export interface DecodeLoopOptions {
  readonly decoder: BarcodeDecoder;
  /** The picture to decode now, or nothing when there is none yet. */
  readonly grab: () => Promise<GrabbedPicture | undefined>;
  readonly onCodes: (codes: readonly DetectedCode[]) => void;
  readonly onError: (error: unknown) => void;
  readonly waitFrame: FrameWait;
}

function release(picture: DecodePicture): void {
  if ("close" in picture) picture.close();
}

/**
 * Decodes one picture at a time, then waits for the next frame. A decoder on the UI thread also
 * rests as long as its decoding took, so that it never takes more than half of that thread.
 */
export class DecodeLoop {
  private _running = false;
  private _cancelWait: (() => void) | undefined;
  private _pause: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _options: DecodeLoopOptions) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._schedule(0);
  }

  stop(): void {
    this._running = false;
    this._cancelWait?.();
    this._cancelWait = undefined;
    clearTimeout(this._pause);
    this._pause = undefined;
  }

  private _schedule(pauseMs: number): void {
    const waitFrame = () => {
      this._pause = undefined;
      if (!this._running) return;
      this._cancelWait = this._options.waitFrame(() => {
        this._cancelWait = undefined;
        void this._decodeOne();
      });
    };
    if (pauseMs > 0) this._pause = setTimeout(waitFrame, pauseMs);
    else waitFrame();
  }

  private async _decodeOne(): Promise<void> {
    if (!this._running) return;
    let codes: readonly DetectedCode[];
    const started = performance.now();
    try {
      const grabbed = await this._options.grab();
      if (!grabbed || !this._running) {
        if (grabbed) release(grabbed.picture);
        if (this._running) this._schedule(0);
        return;
      }
      try {
        codes = await this._options.decoder.detect(grabbed.picture, grabbed.size);
      } finally {
        release(grabbed.picture);
      }
    } catch (error) {
      if (!this._running) return;
      this.stop();
      this._options.onError(error);
      return;
    }
    if (!this._running) return;
    if (codes.length > 0) this._options.onCodes(codes);
    if (this._running) this._schedule(this._options.decoder.offThread ? 0 : performance.now() - started);
  }
}

/** Next frame of a video element: its frame callback where the browser has one, else about 30 per second. */
export function videoFrameWait(video: HTMLVideoElement): FrameWait {
  return (next) => {
    if (typeof video.requestVideoFrameCallback === "function") {
      const handle = video.requestVideoFrameCallback(() => next());
      return () => video.cancelVideoFrameCallback(handle);
    }
    const timer = setTimeout(next, 33);
    return () => clearTimeout(timer);
  };
}
