/*
 * Checks which decoder the loader hands out: the worker's when it starts, otherwise the one on the
 * UI thread. Each test takes a fresh copy of the loader, gives it a fake worker and a fake local
 * decoder as its sources, and judges by the decoder returned, the calls made and the log lines
 * caught from the console.
 */
import type { BarcodeDecoder } from "./barcode_decoder";
import type { DecoderSources } from "./barcode_decoder_loader";
import type { DecodeAnswer } from "./decode_messages";
import { PlatformException } from "./platform_exception";
import type { DecodeWorkerPort } from "./worker_barcode_decoder";

/** A worker that answers its start at once with `answer`, or cannot be made at all. */
function workerAnswering(answer: DecodeAnswer | "throws"): DecoderSources["startWorker"] {
  return () => {
    // Thrown only when the loader calls the function, so it lands inside the loader's `try`, as a
    // missing `Worker` global would.
    if (answer === "throws") throw new ReferenceError("Worker is not defined");
    return {
      postMessage: vi.fn(),
      terminate: vi.fn(),
      addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
        // Answers in a microtask, after the code that adds the listener has run on, as a real
        // message never arrives during registration.
        if (type === "message") queueMicrotask(() => listener(new MessageEvent("message", { data: answer })));
      },
    } as unknown as DecodeWorkerPort;
  };
}

const localDecoder: BarcodeDecoder = { detect: async () => [] };

// a fresh module each time: the decoder is loaded once per run
async function loader() {
  // The loader keeps its promise in a module variable; without the reset a later test would be
  // handed the decoder of an earlier one.
  vi.resetModules();
  return (await import("./barcode_decoder_loader")).loadBarcodeDecoder;
}

describe("loadBarcodeDecoder", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.spyOn(console, "error").mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  it("decodes in the worker when it starts, once per run", async () => {
    const load = await loader();
    const local = vi.fn(async () => ({ decoder: localDecoder, kind: "bundled" }));
    const sources = { startWorker: workerAnswering({ type: "ready", kind: "bundled" }), local };
    const decoder = await load(sources);
    expect(decoder.offThread).toBe(true);
    // The very same object, because both calls share one pending promise.
    expect(await load(sources)).toBe(decoder);
    expect(local).not.toHaveBeenCalled();
    expect(lines.some((line) => line.endsWith("Code decoder: bundled, in a worker"))).toBe(true);
  });

  it.each([
    ["workers cannot run here", "throws" as const],
    ["the worker's decoder cannot load", { type: "unavailable", message: "no wasm" } satisfies DecodeAnswer],
  ])("decodes on the UI thread when %s", async (_name, answer) => {
    const load = await loader();
    const decoder = await load({
      startWorker: workerAnswering(answer),
      local: async () => ({ decoder: localDecoder, kind: "native, 13 formats" }),
    });
    expect(decoder).toBe(localDecoder);
    expect(lines.some((line) => line.endsWith("Code decoder: native, 13 formats, on the UI thread"))).toBe(true);
  });

  it("fails with the UI thread's failure, and tries again at the next call", async () => {
    const load = await loader();
    const local = vi
      .fn<DecoderSources["local"]>()
      .mockRejectedValueOnce(new PlatformException("decoderUnavailable", "wasm 404"))
      .mockResolvedValueOnce({ decoder: localDecoder, kind: "bundled" });
    const sources = { startWorker: workerAnswering("throws"), local };
    // The rejection clears the kept promise, so the next call runs the whole load again: the
    // worker throws once more and the local source now succeeds.
    await expect(load(sources)).rejects.toMatchObject({ code: "decoderUnavailable" });
    expect(await load(sources)).toBe(localDecoder);
  });
});
