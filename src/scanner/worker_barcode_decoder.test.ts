/*
 * Drives `WorkerBarcodeDecoder` from both ends without a real thread: the tests call the decoder
 * as the app would and play the worker through a fake port. Requests pile up in the fake, and a
 * test settles the decoder's promises by answering with a recorded request's id or by crashing the
 * worker. Nothing answers by itself, so a promise awaited before its answer is sent would hang.
 */
import type { DecodeAnswer, DecodeRequest } from "./decode_messages";
import { PlatformException } from "./platform_exception";
import { WorkerBarcodeDecoder, type DecodeWorkerPort } from "./worker_barcode_decoder";

/** A worker the test answers for; it records what was posted and what was moved. */
class FakeWorker {
  readonly posted: { request: DecodeRequest; transfer: Transferable[] }[] = [];
  /**
   * A count rather than a flag, so that expecting 1 also catches a second termination.
   */
  terminated = 0;
  private readonly _listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(request: DecodeRequest, transfer: Transferable[]): void {
    this.posted.push({ request, transfer });
  }
  addEventListener(type: string, listener: (event: Event) => void): void {
    // Stores a new array for each added listener, so one added while an event is being delivered
    // does not join that delivery.
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated++;
  }
  answer(data: DecodeAnswer): void {
    for (const listener of this._listeners.get("message") ?? []) listener(new MessageEvent("message", { data }));
  }
  /**
   * With the default empty message the error text has to come from the decoder itself, which the
   * "could not start" case relies on.
   */
  crash(message = ""): void {
    for (const listener of this._listeners.get("error") ?? []) listener(new ErrorEvent("error", { message }));
  }
}

const bitmap = () => ({ width: 2, height: 2, close: vi.fn() }) as unknown as ImageBitmap;

async function started() {
  const worker = new FakeWorker();
  // Not awaited yet: the promise settles only through the answer below, and the fake drops an
  // answer that comes before a listener is registered.
  const start = WorkerBarcodeDecoder.start(worker as unknown as DecodeWorkerPort);
  worker.answer({ type: "ready", kind: "bundled" });
  return { worker, ...(await start) };
}

describe("WorkerBarcodeDecoder", () => {
  it("starts once the worker's decoder is ready and says which it is", async () => {
    const { kind, decoder } = await started();
    expect(kind).toBe("bundled");
    expect(decoder.offThread).toBe(true);
  });

  it.each([
    ["its decoder cannot load", (w: FakeWorker) => w.answer({ type: "unavailable", message: "wasm 404" }), "wasm 404"],
    ["the worker cannot run", (w: FakeWorker) => w.crash(), "could not start"],
  ])("refuses to start, worker terminated, when %s", async (_name, fail, message) => {
    const worker = new FakeWorker();
    const start = WorkerBarcodeDecoder.start(worker as unknown as DecodeWorkerPort);
    fail(worker);
    // Turns the rejection into a value for several checks; a start that wrongly succeeded would
    // fail the first of them.
    const error = await start.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(String(error)).toContain("decoderUnavailable");
    expect(String(error)).toContain(message);
    expect(worker.terminated).toBe(1);
  });

  it("moves each picture to the worker and answers each with its own codes", async () => {
    const { worker, decoder } = await started();
    const first = bitmap();
    // jsdom has no ImageData: its shape will do
    const pixels = { width: 1, height: 1, data: new Uint8ClampedArray(4) } as unknown as ImageData;
    const one = decoder.detect(first, { width: 8, height: 8 });
    const two = decoder.detect(pixels);
    // A bitmap is transferred itself, but pixels move by their underlying buffer, because a typed
    // array is not transferable.
    expect(worker.posted.map((p) => p.transfer[0])).toEqual([first, pixels.data.buffer]);
    expect(worker.posted.map((p) => p.request.size)).toEqual([{ width: 8, height: 8 }, undefined]);
    const [a, b] = worker.posted.map((p) => p.request.id);
    // Answers the second picture first, so the test passes only if answers are matched by id and
    // not by order of arrival.
    worker.answer({ type: "codes", id: b, codes: [{ rawValue: "B", format: "ean_13" }], decodeMs: 4, pass: "local" });
    worker.answer({ type: "codes", id: a, codes: [], decodeMs: 3 });
    expect(await one).toEqual([]);
    expect(await two).toEqual([{ rawValue: "B", format: "ean_13" }]);
  });

  it("rejects a picture the worker could not decode", async () => {
    const { worker, decoder } = await started();
    const detected = decoder.detect(bitmap());
    worker.answer({ type: "failed", id: worker.posted[0].request.id, message: "trap", decodeMs: 1 });
    await expect(detected).rejects.toMatchObject({ code: "decodeError" });
  });

  it("fails every waiting and later picture once the worker has stopped", async () => {
    const { worker, decoder } = await started();
    const waiting = decoder.detect(bitmap());
    worker.crash("out of memory");
    await expect(waiting).rejects.toMatchObject({ code: "decodeError" });
    // This picture gets no answer from the fake, so the decoder must remember the crash and reject
    // by itself.
    await expect(decoder.detect(bitmap())).rejects.toMatchObject({ code: "decodeError" });
  });
});
