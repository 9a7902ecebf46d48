import { Log } from "@/log/log";
import type { BarcodeDecoder } from "./barcode_decoder";
import { createLocalDecoder } from "./local_barcode_decoder";
import { WorkerBarcodeDecoder, type DecodeWorkerPort } from "./worker_barcode_decoder";

export interface DecoderSources {
  /** Starts the decoding worker; throws where workers cannot run. */
  readonly startWorker: () => DecodeWorkerPort;
  /** A decoder on the UI thread, for where the worker fails. */
  readonly local: typeof createLocalDecoder;
}

const kSources: DecoderSources = {
  startWorker: () => new Worker(new URL("./decode_worker.ts", import.meta.url), { type: "module" }),
  local: createLocalDecoder,
};

let pending: Promise<BarcodeDecoder> | undefined;

/** The worker's decoder, or the UI thread's where the worker cannot start or load its decoder. */
async function createDecoder(sources: DecoderSources): Promise<BarcodeDecoder> {
  try {
    const { decoder, kind } = await WorkerBarcodeDecoder.start(sources.startWorker());
    Log.i(`Code decoder: ${kind}, in a worker`);
    return decoder;
  } catch (error) {
    Log.e(`Decoding worker unavailable, decoding on the UI thread: ${error}`);
  }
  const { decoder, kind } = await sources.local();
  Log.i(`Code decoder: ${kind}, on the UI thread`);
  return decoder;
}

/**
 * Loads the code decoder once per run of the app; a failed load is tried again by the next call.
 * Kept out of the start-up bundle: the code reader calls it when it opens.
 */
export function loadBarcodeDecoder(sources: DecoderSources = kSources): Promise<BarcodeDecoder> {
  pending ??= createDecoder(sources).catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
