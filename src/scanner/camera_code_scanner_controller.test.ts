/*
 * Drives the camera scanner controller from start to dispose against a fake stream, a fake decoder
 * and a frame clock turned by hand. setUp wires the fakes and collects what the stream delivers in
 * codes and errors. A typical test awaits resumeCamera, then calls frame() to let one waiting
 * frame through and settle the work behind it. Tests that dispose in the middle of a start hold
 * the camera, the playback or the decoder open with a deferred promise and release it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BarcodeDecoder, DetectedCode } from "./barcode_decoder";
import { CameraCodeScannerController } from "./camera_code_scanner_controller";
import type { FrameWait } from "./decode_loop";
import { PlatformException } from "./platform_exception";
import type { ScannedCode } from "./scanned_code";

/**
 * The same track object answers getTracks and getVideoTracks, so a test sees the stop reached
 * through one and the constraints applied through the other on a single mock.
 */
function fakeStream(capabilities: MediaTrackCapabilities & { torch?: boolean } = {}) {
  const track = {
    label: "back camera",
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async (_constraints: MediaTrackConstraints) => undefined),
  };
  // The cast covers a stream with just the two methods the controller calls; using another
  // MediaStream member there needs it added here.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/**
 * The promise executor runs synchronously, so resolve and reject are set before the function
 * returns, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Overrides for one test; what is left out falls back to a camera that opens, a decoder that loads
 * and frames without codes. `answers` holds one inner array per decoded frame.
 */
interface Setup {
  getUserMedia?: () => Promise<MediaStream>;
  decoder?: () => Promise<BarcodeDecoder>;
  answers?: DetectedCode[][];
  torch?: boolean;
  capabilities?: Record<string, unknown>;
}

function setUp({ getUserMedia, decoder, answers = [], torch, capabilities = {} }: Setup = {}) {
  // An undefined torch leaves the key out altogether, so the track looks like one that does not
  // mention a torch rather than one that denies it.
  const camera = fakeStream({ ...(torch === undefined ? {} : { torch }), ...capabilities });
  const video = document.createElement("video");
  vi.spyOn(video, "play").mockResolvedValue(undefined);
  const permission = vi.fn();
  const frameWaiters: (() => void)[] = [];
  // Frames come only when a test asks for them. The returned cancel does nothing, so a callback
  // queued before a stop can still be fired, and the tests show that nothing is decoded then.
  const waitFrame: FrameWait = (next) => {
    frameWaiters.push(next);
    return () => undefined;
  };
  // Takes one prepared answer per call, in order; once they run out, a frame simply holds no
  // codes.
  const detect = vi.fn(async () => answers.shift() ?? []);
  const media = { getUserMedia: vi.fn(getUserMedia ?? (async () => camera.stream)) };
  const controller = new CameraCodeScannerController({
    video,
    // Not consulted here, because the grab given below replaces the grabber that would use it.
    cutOut: () => null,
    onPermissionSet: permission,
    mediaDevices: media,
    loadDecoder: decoder ?? (async () => ({ detect })),
    grab: async () => ({ picture: {} as ImageData }),
    waitFrame,
  });
  const codes: ScannedCode[] = [];
  const errors: unknown[] = [];
  controller.scannedDataStream.listen(
    (code) => codes.push(code),
    (error) => errors.push(error),
  );
  // Fires the oldest waiting callback, then runs timers and pending promises so that grabbing,
  // decoding and delivery are finished when it resolves. With no callback waiting it only flushes.
  const frame = async () => {
    frameWaiters.shift()?.();
    await vi.runAllTimersAsync();
  };
  return { controller, camera, video, permission, media, detect, codes, errors, frame };
}

describe("CameraCodeScannerController", () => {
  beforeEach(() => {
    // frame() depends on this: runAllTimersAsync works only while timers are faked.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it("asks for the back camera's largest frame up to 1920×1080 at its usual rate, reports the permission and shows the stream", async () => {
    const s = setUp();
    await s.controller.resumeCamera();
    expect(s.media.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: {
        facingMode: "environment",
        width: { ideal: 1920 },
        height: { ideal: 1080 },
        frameRate: { ideal: 30 },
        advanced: [{ focusMode: "continuous" }],
      },
    });
    expect(s.permission).toHaveBeenCalledExactlyOnceWith(s.controller, true);
    expect(s.video.srcObject).toBe(s.camera.stream);
    expect(String(s.controller)).toContain("back camera");
  });

  it("streams decoded codes, an absent text as absent", async () => {
    const s = setUp({
      answers: [
        [
          { rawValue: "PKG-1", format: "code_128" },
          { rawValue: null, format: "qr_code" },
        ],
      ],
    });
    await s.controller.resumeCamera();
    await s.frame();
    // toEqual treats a code of undefined like a missing key, so this rules out null but does not
    // tell those two apart.
    expect(s.codes).toEqual([
      { code: "PKG-1", format: "code_128" },
      { code: undefined, format: "qr_code" },
    ]);
  });

  it("drops the codes after the first once a listener disposes", async () => {
    const s = setUp({
      answers: [
        [
          { rawValue: "1", format: "qr_code" },
          { rawValue: "2", format: "qr_code" },
        ],
      ],
    });
    // Both codes come from one frame, so the dispose happens between them: the first code is
    // delivered, and the controller checks for disposal again before adding the second.
    s.controller.scannedDataStream.listen(() => s.controller.dispose());
    await s.controller.resumeCamera();
    await s.frame();
    expect(s.codes.map((c) => c.code)).toEqual(["1"]);
  });

  it("reports a refused permission through the callback, without a failure", async () => {
    // The DOMException name decides the outcome: NotAllowedError counts as the user's answer, so
    // resumeCamera resolves, while the names in the next table reject.
    const s = setUp({ getUserMedia: () => Promise.reject(new DOMException("denied", "NotAllowedError")) });
    await expect(s.controller.resumeCamera()).resolves.toBeUndefined();
    expect(s.permission).toHaveBeenCalledExactlyOnceWith(s.controller, false);
  });

  it.each([
    ["no camera", new DOMException("none", "NotFoundError"), "cameraError"],
    ["a busy camera", new DOMException("in use", "NotReadableError"), "cameraError"],
    ["an unexpected value", "boom", "cameraError"],
  ])("fails with a PlatformException for %s", async (_name, thrown, code) => {
    // a camera may fail with any value, not only an Error
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const s = setUp({ getUserMedia: () => Promise.reject(thrown) });
    // Turns the rejection into a value so its class and code can both be checked. Had the call
    // resolved, failure would be undefined and the instance check would fail.
    const failure = await s.controller.resumeCamera().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe(code);
    expect(s.permission).not.toHaveBeenCalled();
  });

  it("fails with a PlatformException when the decoder cannot load", async () => {
    // The load rejects while the camera is still opening, yet the error surfaces only when the
    // start awaits the decoder, and its own code arrives unchanged.
    const s = setUp({ decoder: () => Promise.reject(new PlatformException("decoderUnavailable", "no wasm")) });
    const failure = await s.controller.resumeCamera().catch((e: unknown) => e);
    expect((failure as PlatformException).code).toBe("decoderUnavailable");
  });

  it("turns a failing decode into a stream error", async () => {
    const s = setUp();
    // Only the first decode fails. resumeCamera has already resolved by then, so the stream is
    // where the error can be seen.
    s.detect.mockRejectedValueOnce(new Error("trap"));
    await s.controller.resumeCamera();
    await s.frame();
    expect(s.errors).toHaveLength(1);
    expect((s.errors[0] as PlatformException).code).toBe("decodeError");
  });

  it("stops every track and the decoding on dispose", async () => {
    const s = setUp({ answers: [[], [{ rawValue: "late", format: "qr_code" }]] });
    await s.controller.resumeCamera();
    s.controller.dispose();
    // The second dispose must return early; otherwise the stop count below would be two.
    s.controller.dispose();
    await s.frame();
    expect(s.camera.track.stop).toHaveBeenCalledTimes(1);
    expect(s.video.srcObject).toBeNull();
    expect(s.detect).not.toHaveBeenCalled();
    expect(s.codes).toEqual([]);
  });

  it.each([
    ["lists it", true, true],
    ["lists it as absent", false, false],
    ["says nothing of it", undefined, false],
  ])("offers the torch only when the track %s", async (_name, torch, available) => {
    const s = setUp({ torch });
    // Before the start there is no track to ask, so even a camera with a torch reports none.
    expect(s.controller.torchAvailable).toBe(false);
    await s.controller.resumeCamera();
    expect(s.controller.torchAvailable).toBe(available);
    await s.controller.setTorch(true);
    // mock.calls lists the arguments of each call: one call with one constraints object, or an
    // empty list when setTorch returned without touching the track.
    expect(s.camera.track.applyConstraints.mock.calls).toEqual(available ? [[{ advanced: [{ torch: true }] }]] : []);
  });

  it("zooms to an offered level and focuses on a tapped point through the track, and on nothing else", async () => {
    const s = setUp({ capabilities: { zoom: { min: 1, max: 4 }, focusMode: ["continuous", "single-shot"] } });
    await s.controller.resumeCamera();
    expect([s.controller.zoomLevels, s.controller.focusAvailable]).toEqual([[1, 2], true]);
    // videoWidth and videoHeight are read-only on the element, so they are defined over it rather
    // than assigned.
    Object.defineProperties(s.video, { videoWidth: { value: 720 }, videoHeight: { value: 1280 } });
    // The box is exactly half the 720×1280 frame, so nothing is cropped and the tap maps to 90/360
    // = 0.25 and 480/640 = 0.75.
    vi.spyOn(s.video, "getBoundingClientRect").mockReturnValue({ width: 360, height: 640 } as DOMRect);
    // 3 lies within the camera's range of 1 to 4 but is not one of the offered levels, so only the
    // 2 below reaches the track.
    await s.controller.setZoom(3);
    await s.controller.setZoom(2);
    await s.controller.focusAt({ x: 90, y: 480 });
    expect(s.camera.track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ zoom: 2 }] }],
      [{ advanced: [{ pointsOfInterest: [{ x: 0.25, y: 0.75 }], focusMode: "single-shot" }] }],
    ]);
    s.camera.track.applyConstraints.mockRejectedValueOnce(new DOMException("busy", "NotReadableError"));
    await expect(s.controller.setZoom(1)).rejects.toMatchObject({ code: "zoomError" });
  });

  it("offers neither zoom nor focus on a camera without them, and applies nothing", async () => {
    const s = setUp();
    await s.controller.resumeCamera();
    expect([s.controller.zoomLevels, s.controller.focusAvailable]).toEqual([[], false]);
    await s.controller.setZoom(2);
    await s.controller.focusAt({ x: 1, y: 1 });
    expect(s.camera.track.applyConstraints).not.toHaveBeenCalled();
  });

  it("turns a lit torch off when disposed, before the track stops", async () => {
    const s = setUp({ torch: true });
    await s.controller.resumeCamera();
    await s.controller.setTorch(true);
    // The expectation runs inside stop itself, so it checks the order: at that moment the latest
    // constraints must already be the ones that turn the torch off.
    s.camera.track.stop.mockImplementation(() =>
      expect(s.camera.track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] }),
    );
    s.controller.dispose();
    expect(s.camera.track.stop).toHaveBeenCalledTimes(1);
    expect(s.camera.track.applyConstraints).toHaveBeenCalledTimes(2);
  });

  it("leaves an unlit torch alone when disposed, and refuses to switch it after", async () => {
    const s = setUp({ torch: true });
    await s.controller.resumeCamera();
    s.controller.dispose();
    // Dispose has dropped the stream, so the torch no longer counts as available and the call
    // resolves without effect.
    await s.controller.setTorch(true);
    expect(s.camera.track.applyConstraints).not.toHaveBeenCalled();
  });

  it("fails with a PlatformException when the camera refuses the torch", async () => {
    const s = setUp({ torch: true });
    await s.controller.resumeCamera();
    s.camera.track.applyConstraints.mockRejectedValueOnce(new DOMException("busy", "NotReadableError"));
    const failure = await s.controller.setTorch(true).catch((e: unknown) => e);
    expect((failure as PlatformException).code).toBe("torchError");
    s.controller.dispose();
    // it never went on, so nothing to turn off
    expect(s.camera.track.applyConstraints).toHaveBeenCalledTimes(1);
  });

  it("stops a camera that starts after dispose and reports nothing", async () => {
    const pending = deferred<MediaStream>();
    const s = setUp({ getUserMedia: () => pending.promise });
    const resumed = s.controller.resumeCamera();
    // The controller holds no stream yet, so this dispose has nothing to stop; the start itself
    // must stop the stream that arrives afterwards.
    s.controller.dispose();
    pending.resolve(s.camera.stream);
    await resumed;
    expect(s.camera.track.stop).toHaveBeenCalledTimes(1);
    expect(s.permission).not.toHaveBeenCalled();
  });

  it("opens one stream when asked to start again while the camera is starting, and plays it once started", async () => {
    const pending = deferred<MediaStream>();
    const s = setUp({ getUserMedia: () => pending.promise });
    const first = s.controller.resumeCamera();
    // Joins the pending start instead of calling getUserMedia again. The third call further down
    // comes after the start and plays the stream already open.
    const second = s.controller.resumeCamera();
    pending.resolve(s.camera.stream);
    await Promise.all([first, second]);
    expect(s.media.getUserMedia).toHaveBeenCalledTimes(1);
    expect(s.permission).toHaveBeenCalledTimes(1);
    await s.controller.resumeCamera();
    expect(s.media.getUserMedia).toHaveBeenCalledTimes(1);
    await s.frame();
    expect(s.detect).toHaveBeenCalledTimes(1);
  });

  it.each(["the video starts playing", "the decoder loads"])(
    "stops the camera disposed while %s, before the first frame, and decodes nothing",
    async (step) => {
      const decoder = deferred<BarcodeDecoder>();
      const play = deferred<void>();
      // A decoder passed to setUp replaces the one built around s.detect, so this test needs its
      // own mock to watch.
      const detect = vi.fn(async () => [{ rawValue: "late", format: "qr_code" }]);
      const s = setUp({ decoder: () => decoder.promise });
      vi.spyOn(s.video, "play").mockReturnValue(step === "the video starts playing" ? play.promise : Promise.resolve());
      const resumed = s.controller.resumeCamera();
      // srcObject is set right before play is called, so this waits until the start has reached
      // the playback step.
      await vi.waitFor(() => expect(s.video.srcObject).toBe(s.camera.stream));
      // Gives an already resolved play a turn, so that the start moves on to waiting for the
      // decoder.
      await Promise.resolve();
      s.controller.dispose();
      // Both are released in either case: the start awaits the decoder even after a late play, so
      // resumed would hang if only one were resolved.
      play.resolve();
      decoder.resolve({ detect });
      await resumed;
      await s.frame();
      expect(s.camera.track.stop).toHaveBeenCalledTimes(1);
      expect(s.video.srcObject).toBeNull();
      expect(detect).not.toHaveBeenCalled();
      expect(s.codes).toEqual([]);
    },
  );
});
