/*
 * Drives DecodeLoop step by step with fake timers, frames delivered by hand and stub decoders, so
 * a test can stop the loop in the middle of a grab or a decode. A delivered frame makes the loop
 * grab a picture, decode it, report its codes and queue the next wait. The number of queued waits
 * is what the tests read: one while the loop waits for a frame, none while it decodes, rests or is
 * stopped. Tests that hold a grab or a decode open do so with a deferred promise that they settle
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BarcodeDecoder, DetectedCode, GrabbedPicture } from "./barcode_decoder";
import { DecodeLoop, type FrameWait } from "./decode_loop";

/** Stands for one frame's picture; the fake decoders never look into it. */
const picture = () =>
  ({ width: 1, height: 1, close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };

/** Frames on demand: the test decides when the next one arrives. */
function frames() {
  const waiting: (() => void)[] = [];
  const wait: FrameWait = (next) => {
    waiting.push(next);
    // Cancelling takes the callback out of the queue, so the count drops to 0 after a stop. The
    // loop forgets this function once its frame has arrived, so it cancels only a wait that is
    // still queued.
    return () => waiting.splice(waiting.indexOf(next), 1);
  };
  return {
    wait,
    pending: () => waiting.length,
    /** Delivers the next frame and lets the loop grab it. */
    deliver: async () => {
      waiting.shift()?.();
      // Advancing by 0 ms lets the promise steps of grab and decode run while the fake clock
      // stands still, so a rest the loop has begun is not used up here.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // declarations rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function loopOf(
  decoder: BarcodeDecoder,
  f: ReturnType<typeof frames>,
  grab?: () => Promise<GrabbedPicture | undefined>,
) {
  const onCodes = vi.fn();
  const onError = vi.fn();
  const loop = new DecodeLoop({
    decoder,
    grab: grab ?? (async () => ({ picture: picture() })),
    onCodes,
    onError,
    waitFrame: f.wait,
  });
  return { loop, onCodes, onError };
}

describe("DecodeLoop", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("decodes one picture at a time and waits for the next frame after each", async () => {
    const f = frames();
    const calls: ReturnType<typeof deferred<DetectedCode[]>>[] = [];
    // Each call adds its own deferred answer, so the length of `calls` counts the decodes begun
    // and the test picks when each one ends.
    const { loop, onCodes } = loopOf(
      { detect: () => (calls.push(deferred<DetectedCode[]>()), calls[calls.length - 1].promise), offThread: true },
      f,
    );
    loop.start();
    await f.deliver();
    expect(calls).toHaveLength(1);
    expect(f.pending()).toBe(0); // no new frame is awaited while a picture is decoding
    calls[0].resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.pending()).toBe(1);
    await f.deliver();
    calls[1].resolve([{ rawValue: "A", format: "qr_code" }]);
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one call also proves that the empty answer of the first picture was not reported.
    expect(onCodes).toHaveBeenCalledExactlyOnceWith([{ rawValue: "A", format: "qr_code" }]);
    loop.stop();
    expect(f.pending()).toBe(0);
  });

  it.each([
    ["rests as long as the decoding took on the UI thread", false, 1],
    ["goes on at once with a worker", true, 0],
  ])("%s", async (_name, offThread, pausesBeforeNextFrame) => {
    const f = frames();
    const { loop } = loopOf(
      {
        offThread,
        detect: async () => {
          // Moves the fake clock while the decode is under way, so the loop measures 30 ms for it:
          // a 30 ms rest on the UI thread, none with a worker.
          vi.advanceTimersByTime(30);
          return [];
        },
      },
      f,
    );
    loop.start();
    await f.deliver();
    // During the rest no wait is queued (1 - 1 = 0); with a worker it is there at once (1 - 0 =
    // 1).
    expect(f.pending()).toBe(1 - pausesBeforeNextFrame);
    await vi.advanceTimersByTimeAsync(30);
    expect(f.pending()).toBe(1);
    loop.stop();
  });

  it("hands the decoder each picture with the size to decode it at", async () => {
    const f = frames();
    const detect = vi.fn(async () => []);
    const grabbed = { picture: picture(), size: { width: 1000, height: 1000 } };
    const { loop } = loopOf({ detect, offThread: true }, f, async () => grabbed);
    loop.start();
    await f.deliver();
    loop.stop();
    expect(detect).toHaveBeenCalledExactlyOnceWith(grabbed.picture, grabbed.size);
  });

  it("closes each picture once decoded", async () => {
    const f = frames();
    const pictures: ReturnType<typeof picture>[] = [];
    const grab = async () => (pictures.push(picture()), { picture: pictures[pictures.length - 1] });
    const { loop } = loopOf({ detect: async () => [], offThread: true }, f, grab);
    loop.start();
    await f.deliver();
    await f.deliver();
    loop.stop();
    expect(pictures.map((p) => p.close.mock.calls.length)).toEqual([1, 1]);
  });

  it("closes a picture grabbed after stop without decoding it", async () => {
    const f = frames();
    const grabbed = deferred<GrabbedPicture>();
    const detect = vi.fn(async () => []);
    const { loop } = loopOf({ detect }, f, () => grabbed.promise);
    loop.start();
    await f.deliver();
    loop.stop();
    const late = picture();
    grabbed.resolve({ picture: late });
    // Running every timer would also bring out a wait or rest wrongly begun after the stop.
    await vi.runAllTimersAsync();
    expect(late.close.mock.calls).toHaveLength(1);
    expect(detect).not.toHaveBeenCalled();
    expect(f.pending()).toBe(0);
  });

  it("skips frames that give no picture yet", async () => {
    const f = frames();
    const detect = vi.fn(async () => []);
    let ready = false;
    const { loop } = loopOf({ detect, offThread: true }, f, async () => (ready ? { picture: picture() } : undefined));
    loop.start();
    await f.deliver();
    // The second delivery needs a queued wait, so it shows that an empty grab makes the loop wait
    // again instead of ending.
    await f.deliver();
    expect(detect).not.toHaveBeenCalled();
    ready = true;
    await f.deliver();
    expect(detect).toHaveBeenCalledTimes(1);
    loop.stop();
  });

  it("drops the answer of a picture that finishes after stop", async () => {
    const f = frames();
    const call = deferred<DetectedCode[]>();
    const { loop, onCodes } = loopOf({ detect: () => call.promise }, f);
    loop.start();
    await f.deliver();
    loop.stop();
    call.resolve([{ rawValue: "late", format: "qr_code" }]);
    await vi.runAllTimersAsync();
    expect(onCodes).not.toHaveBeenCalled();
    expect(f.pending()).toBe(0);
  });

  // Both failures end in the same catch of the loop, which stops before it reports; in the second
  // row the decoder is never reached.
  it.each([
    ["decoder", { detect: () => Promise.reject(new Error("trap")) }, undefined],
    ["frame grab", { detect: async () => [] }, () => Promise.reject(new DOMException("gone", "InvalidStateError"))],
  ])("stops and reports a failing %s once", async (_name, decoder, grab) => {
    const f = frames();
    const { loop, onError } = loopOf(decoder, f, grab);
    loop.start();
    await f.deliver();
    await vi.runAllTimersAsync();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(loop.running).toBe(false);
    expect(f.pending()).toBe(0);
  });
});
