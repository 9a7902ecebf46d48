/*
 * Runs decoding in a worker behind the `detect` call of a decoder. `start` waits for the worker's
 * ready message and then hands out the decoder. Each `detect` posts a picture under a new id and
 * keeps its promise in a map, where the worker's answer with that id finds and settles it. Once
 * the worker fails, the waiting promises are rejected and later calls are refused with the same
 * error.
 */
import type { BarcodeDecoder, DecodePicture, DetectedCode, PictureSize } from "./barcode_decoder";
import type { DecodeAnswer, DecodeRequest } from "./decode_messages";
import { PlatformException } from "./platform_exception";

/** What the decoder needs of its worker. */
export type DecodeWorkerPort = Pick<Worker, "postMessage" | "addEventListener" | "terminate">;

interface Pending {
  resolve(codes: readonly DetectedCode[]): void;
  reject(error: unknown): void;
}

/** The decoder of a worker: each picture is moved to the worker, not copied. */
export class WorkerBarcodeDecoder implements BarcodeDecoder {
  readonly offThread = true;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: PlatformException | undefined;

  private constructor(private readonly _worker: DecodeWorkerPort) {}

  /**
   * Waits until the worker's decoder is ready. Rejects, with the worker terminated, when the worker
   * cannot run or its decoder cannot load.
   */
  static start(worker: DecodeWorkerPort): Promise<{ decoder: WorkerBarcodeDecoder; kind: string }> {
    const decoder = new WorkerBarcodeDecoder(worker);
    return new Promise((resolve, reject) => {
      // True once the start is decided, either way. A failure before that ends the worker and
      // rejects `start` with decoderUnavailable; a later one reaches the waiting pictures as
      // decodeError.
      let started = false;
      const fail = (message: string) => {
        const error = new PlatformException(started ? "decodeError" : "decoderUnavailable", message);
        if (!started) {
          started = true;
          worker.terminate();
          reject(error);
        }
        decoder._break(error);
      };
      worker.addEventListener("message", (event: MessageEvent<DecodeAnswer>) => {
        const message = event.data;
        if (message.type === "ready" && !started) {
          started = true;
          resolve({ decoder, kind: message.kind });
        } else if (message.type === "unavailable") {
          fail(message.message);
        } else if (message.type === "codes" || message.type === "failed") {
          decoder._settle(message);
        }
      });
      worker.addEventListener("error", (event: ErrorEvent) => {
        // The error is handled here, so the browser need not report it as uncaught too.
        event.preventDefault?.();
        fail(`The decoding worker stopped: ${event.message || "it could not start"}`);
      });
    });
  }

  detect(picture: DecodePicture, size?: PictureSize): Promise<readonly DetectedCode[]> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const request: DecodeRequest = { id, picture, size };
      // The transfer detaches the bitmap or buffer on this side, so the caller must not use the
      // picture again.
      this._worker.postMessage(request, ["close" in picture ? picture : picture.data.buffer]);
    });
  }

  private _settle(message: Extract<DecodeAnswer, { id: number }>): void {
    // After a failure the map is empty, so a late answer finds no entry and is ignored.
    const pending = this._pending.get(message.id);
    this._pending.delete(message.id);
    if (message.type === "codes") pending?.resolve(message.codes);
    else pending?.reject(new PlatformException("decodeError", message.message));
  }

  private _break(error: PlatformException): void {
    this._broken = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}
