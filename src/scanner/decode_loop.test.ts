import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DetectedCode } from "./barcode_decoder";
import { DecodeLoop, type FrameWait } from "./decode_loop";

/** Stands for one frame's picture; the fake decoders never look into it. */
const picture = { width: 1, height: 1 } as unknown as ImageData;

/** Frames on demand: the test decides when the next one arrives. */
function frames() {
  const waiting: (() => void)[] = [];
  const wait: FrameWait = (next) => {
    waiting.push(next);
    return () => waiting.splice(waiting.indexOf(next), 1);
  };
  return {
    wait,
    pending: () => waiting.length,
    deliver: () => waiting.shift()?.(),
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe("DecodeLoop", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("decodes one picture at a time and waits for the next frame after each", async () => {
    const f = frames();
    const calls: ReturnType<typeof deferred<DetectedCode[]>>[] = [];
    const onCodes = vi.fn();
    const loop = new DecodeLoop({
      decoder: {
        detect: () => (calls.push(deferred<DetectedCode[]>()), calls[calls.length - 1].promise),
      },
      grab: () => picture,
      onCodes,
      onError: vi.fn(),
      waitFrame: f.wait,
    });
    loop.start();
    f.deliver();
    expect(calls).toHaveLength(1);
    expect(f.pending()).toBe(0); // no new frame is awaited while a picture is decoding
    calls[0].resolve([]);
    await vi.runAllTimersAsync();
    expect(f.pending()).toBe(1);
    f.deliver();
    calls[1].resolve([{ rawValue: "A", format: "qr_code" }]);
    await vi.runAllTimersAsync();
    expect(onCodes).toHaveBeenCalledExactlyOnceWith([{ rawValue: "A", format: "qr_code" }]);
    loop.stop();
    expect(f.pending()).toBe(0);
  });

  it("skips frames that give no picture yet", async () => {
    const f = frames();
    const detect = vi.fn(async () => []);
    let ready = false;
    const loop = new DecodeLoop({
      decoder: { detect },
      grab: () => (ready ? picture : undefined),
      onCodes: vi.fn(),
      onError: vi.fn(),
      waitFrame: f.wait,
    });
    loop.start();
    f.deliver();
    f.deliver();
    expect(detect).not.toHaveBeenCalled();
    ready = true;
    f.deliver();
    expect(detect).toHaveBeenCalledTimes(1);
    loop.stop();
  });

  it("drops the answer of a picture that finishes after stop", async () => {
    const f = frames();
    const call = deferred<DetectedCode[]>();
    const onCodes = vi.fn();
    const loop = new DecodeLoop({
      decoder: { detect: () => call.promise },
      grab: () => picture,
      onCodes,
      onError: vi.fn(),
      waitFrame: f.wait,
    });
    loop.start();
    f.deliver();
    loop.stop();
    call.resolve([{ rawValue: "late", format: "qr_code" }]);
    await vi.runAllTimersAsync();
    expect(onCodes).not.toHaveBeenCalled();
    expect(f.pending()).toBe(0);
  });

  it("stops and reports a failing decoder once", async () => {
    const f = frames();
    const onError = vi.fn();
    const loop = new DecodeLoop({
      decoder: { detect: () => Promise.reject(new Error("trap")) },
      grab: () => picture,
      onCodes: vi.fn(),
      onError,
      waitFrame: f.wait,
    });
    loop.start();
    f.deliver();
    await vi.runAllTimersAsync();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(loop.running).toBe(false);
    expect(f.pending()).toBe(0);
  });
});
