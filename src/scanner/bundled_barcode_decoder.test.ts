/*
 * Exercises the bundled decoder frame by frame with the library's reader replaced by a function
 * that returns prepared reads, so no real symbol is decoded. Under test is the decoder's own work:
 * the pass chosen for each frame, the pixels prepared for it, and which reads are let through, at
 * once or at a second reading. Tests that depend on time hand in a clock, and one puts in a canvas
 * that records how bitmaps are drawn. The sizing and naming helpers are checked on their own at
 * the end.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReaderOptions, ReadResult } from "zxing-wasm/reader";
import {
  BundledBarcodeDecoder,
  detectorFormat,
  enlargedSize,
  kReadPasses,
  withinLimit,
  type ReadPass,
} from "./bundled_barcode_decoder";
import { turnedSize } from "./picture_pixels";

/** A picture of `width` × `height` pixels of one grey. */
const picture = (width = 4, height = 1, grey = 0) =>
  ({ data: new Uint8ClampedArray(width * height * 4).fill(grey), width, height }) as unknown as ImageData;

/** A read from 40 lines, its bars 3 pixels a module where the format has 95 of them. */
const result = (text: string, format: string, symbology: string, extra: Partial<ReadResult> = {}) =>
  ({
    text,
    format,
    symbology,
    isValid: true,
    lineCount: 40,
    position: {
      topLeft: { x: 0, y: 0 },
      topRight: { x: 285, y: 0 },
      bottomLeft: { x: 0, y: 1 },
      bottomRight: { x: 285, y: 1 },
    },
    ...extra,
  }) as ReadResult;

describe("BundledBarcodeDecoder", () => {
  it("takes its passes in turn, frame after frame, with the plain text and what each pass asks", async () => {
    const read = vi.fn(async (_pixels: ImageData, _options: ReaderOptions) => [] as ReadResult[]);
    const decoder = new BundledBarcodeDecoder(read);
    const names: (string | undefined)[] = [];
    // One frame more than there are passes, to see the turn wrap to the first pass. The reader
    // finds nothing, so no read waits and no pass is repeated.
    for (let i = 0; i < kReadPasses.length + 1; i++) {
      await decoder.detect(picture());
      names.push(decoder.lastPass);
    }
    const options = read.mock.calls.map(([, o]) => o);
    expect(options.slice(0, kReadPasses.length)).toEqual(
      kReadPasses.map((pass): unknown => expect.objectContaining({ textMode: "Plain", ...pass.options })),
    );
    expect(options.at(-1)).toEqual(options[0]);
    expect(names).toEqual([...kReadPasses.map((pass) => pass.name), kReadPasses[0].name]);
    // each pass differs from the others, and each is named once
    expect(new Set(kReadPasses.map((pass) => JSON.stringify({ ...pass, name: "" }))).size).toBe(kReadPasses.length);
    expect(new Set(names).size).toBe(kReadPasses.length);
  });

  it("covers in one round what the library tries at once, harder, turned and inverted, on the own pixels", () => {
    // Leaves out the passes that enlarge, turn or squeeze the picture, so the coverage asked for
    // below cannot be met by a pass that works on redrawn pixels.
    const own = kReadPasses.filter((pass) => !pass.scales && !pass.turns && !pass.rows);
    const local = (formats: string) =>
      own.filter(
        (pass) =>
          pass.options.formats?.join() === formats &&
          pass.options.binarizer === "LocalAverage" &&
          pass.options.tryHarder === true,
      );
    // each family on the library's own binarizer, downscaled as it does; matrix codes inverted too
    expect(local("AllLinear").some((pass) => pass.options.tryDownscale && !pass.invert)).toBe(true);
    // Matrix codes are inverted by the library's own `tryInvert`, while linear ones need the
    // pass's `invert`, which has the decoder make the negative; hence the two different checks.
    expect(local("AllMatrix").some((pass) => pass.options.tryDownscale && pass.options.tryInvert)).toBe(true);
    // linear codes turned a quarter, and white bars on black
    expect(local("AllLinear").some((pass) => pass.options.tryRotate)).toBe(true);
    expect(local("AllLinear").some((pass) => pass.invert)).toBe(true);
  });

  it.each([
    ["no read", -1],
    ["a read on the third frame that waits for its second one", 2],
  ])("tries every pass within half a second of a code held still at 30 frames a second: %s", async (_name, readAt) => {
    const ean = result("4601234567893", "EAN13", "EANUPC");
    let frame = 0;
    // The clock follows the frame counter. With ten passes and no read, the last is first tried on
    // frame 9, at 300 ms; a read on frame 2 repeats its pass on frame 3, which moves the last to
    // frame 10, at about 333 ms.
    const at = () => (frame * 1000) / 30;
    const decoder = new BundledBarcodeDecoder(async () => (frame === readAt ? [ean] : []), kReadPasses, at);
    const tried = new Map<string | undefined, number>();
    // The cap of 60 frames ends the loop if some pass never gets its turn, so the test fails on
    // the count instead of hanging.
    for (; tried.size < kReadPasses.length && frame < 60; frame++) {
      await decoder.detect(picture());
      if (!tried.has(decoder.lastPass)) tried.set(decoder.lastPass, at());
    }
    expect(tried.size).toBe(kReadPasses.length);
    expect(Math.max(...tried.values())).toBeLessThanOrEqual(500);
  });

  it("stretches the contrast, then hands the negative to a pass that reads white bars on black", async () => {
    const seen: number[][] = [];
    const passes: ReadPass[] = [
      { name: "plain", options: {} },
      { name: "negative", options: {}, invert: true },
    ];
    const decoder = new BundledBarcodeDecoder(async (p) => {
      seen.push([...p.data]);
      return [];
    }, passes);
    // Built anew for each frame, because the decoder changes the contrast in the pixel data it is
    // given. Grey 50 becomes 0 and 150 becomes 255, the second pass swaps the two, and alpha stays
    // 255.
    const twoGreys = () =>
      ({
        data: new Uint8ClampedArray([50, 50, 50, 255, 150, 150, 150, 255]),
        width: 2,
        height: 1,
      }) as unknown as ImageData;
    await decoder.detect(twoGreys());
    await decoder.detect(twoGreys());
    expect(seen).toEqual([
      [0, 0, 0, 255, 255, 255, 255, 255],
      [255, 255, 255, 255, 0, 0, 0, 255],
    ]);
  });

  it("answers sure reads at once in the platform detector's names, drops invalid ones, waits for a second read of the others", async () => {
    const frame = [
      result("TP-LOCKER 0042", "QRCode", "QRCode", { lineCount: 0 }),
      result("x", "QRCode", "QRCode", { isValid: false }),
      result("PKG-000123", "Code128", "Code128"),
      result("4601234567893", "EAN13", "EANUPC"),
      result("10012345678902", "ITF14", "ITF"),
    ];
    const decoder = new BundledBarcodeDecoder(
      async () => frame,
      [{ name: "one", options: {} }],
      () => 0,
    );
    expect(await decoder.detect(picture())).toEqual([
      { rawValue: "TP-LOCKER 0042", format: "qr_code" },
      { rawValue: "PKG-000123", format: "code_128" },
      { rawValue: "10012345678902", format: "itf" },
    ]);
    // Looks for the EAN-13 alone, since the other reads of the same frame may be answered again
    // beside it.
    expect(await decoder.detect(picture())).toContainEqual({ rawValue: "4601234567893", format: "ean_13" });
  });

  it("reads the next frame with the same pass, once, where a read waits for its second one", async () => {
    const ean = result("4601234567893", "EAN13", "EANUPC");
    const other = result("4601234567886", "EAN13", "EANUPC", { position: ean.position });
    // One entry a frame. The first code waits, so pass a is repeated, finds nothing and gives way
    // to b. On c the other code waits, comes back on the repeat and is let through. It shares the
    // first code's place but not its text, so the earlier read does not count towards it.
    const answers: ReadResult[][] = [[ean], [], [], [other], [other], []];
    const passes: ReadPass[] = ["a", "b", "c"].map((name) => ({ name, options: {} }));
    const decoder = new BundledBarcodeDecoder(
      async () => answers.shift() ?? [],
      passes,
      () => 0,
    );
    const taken: (string | undefined)[] = [];
    const codes: unknown[] = [];
    for (let i = 0; i < 6; i++) {
      codes.push(...(await decoder.detect(picture())));
      taken.push(decoder.lastPass);
    }
    // a again, though its read did not come back; c again, whose read did
    expect(taken).toEqual(["a", "a", "b", "c", "c", "a"]);
    expect(codes).toEqual([{ rawValue: "4601234567886", format: "ean_13" }]);
  });

  // An EAN-13 is 95 modules wide, so a length of 190 gives 190 / 95 = 2 pixels a module and 285
  // gives 3. The 126 agreeing lines do not make up for the narrow bars.
  it.each([
    ["2 pixels a module, read the same at one scale frame after frame: never", 190, false],
    ["3 pixels a module: at its second read", 285, true],
  ])("lets an EAN-13 read at %s", async (_name, length, given) => {
    const position = {
      topLeft: { x: 0, y: 0 },
      topRight: { x: length, y: 0 },
      bottomLeft: { x: 0, y: 1 },
      bottomRight: { x: length, y: 1 },
    };
    const decoder = new BundledBarcodeDecoder(
      async () => [result("0664130285296", "EAN13", "EANUPC", { lineCount: 126, position })],
      [{ name: "one", options: {} }],
      () => 0,
    );
    const codes: unknown[] = [];
    for (let i = 0; i < 4; i++) codes.push(...(await decoder.detect(picture(400, 1))));
    expect(codes.length > 0).toBe(given);
  });

  describe("an ITF read other than an ITF-14", () => {
    /** A white picture with bars from x = 40 to 80 (and beyond, where `barsBeyond`). */
    const label = (barsBeyond: boolean) => {
      const pixels = picture(120, 40, 255);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const x = (i / 4) % 120;
        // Odd columns turn black and even ones stay white, giving bars one pixel wide; filling
        // three of the four bytes leaves alpha alone. Without `barsBeyond` the columns on both
        // sides of the symbol stay white as quiet zones.
        if ((x >= 40 && x < 80) || (barsBeyond && x >= 80)) pixels.data.fill(x % 2 ? 0 : 255, i, i + 3);
      }
      return pixels;
    };
    const at = {
      topLeft: { x: 40, y: 20 },
      topRight: { x: 80, y: 20 },
      bottomLeft: { x: 40, y: 22 },
      bottomRight: { x: 80, y: 22 },
    };
    // The 4-digit code fails on length, as 4 is below `kMinItfDigits`, before its quiet zones are
    // looked at.
    it.each([
      ["of 6 digits with its quiet zones", "070429", false, true],
      ["of 6 digits whose bars go on beyond its end", "070429", true, false],
      ["of 4 digits, even with quiet zones", "0584", false, false],
    ])("%s: let through %s", async (_name, text, barsBeyond, expected) => {
      const decoder = new BundledBarcodeDecoder(
        async () => [result(text, "ITF", "ITF", { position: at })],
        [{ name: "one", options: {} }],
        () => 0,
      );
      const pixels = label(barsBeyond);
      // The same picture twice: over both frames together the code must be given exactly once, or
      // not at all.
      const codes = [...(await decoder.detect(pixels)), ...(await decoder.detect(pixels))];
      expect(codes).toEqual(expected ? [{ rawValue: text, format: "itf" }] : []);
    });
  });

  it("draws a bitmap as its pass asks: enlarged by the next factor each round, a band of it, turned, its rows squeezed", async () => {
    // what each picture read was drawn as: the bitmap's size, the turn, the rows kept, the pixels read
    const drawn: [number, number, number, number, number, number][] = [];
    class Canvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        let rows = 1;
        let turn = 0;
        let size: number[] = [];
        return {
          fillRect() {},
          // The fourth argument is the vertical scale, which is the share of rows kept. Setting a
          // transform replaces any earlier rotation, so the recorded turn goes back to 0.
          setTransform: (_a: number, _b: number, _c: number, d: number) => {
            rows = d;
            turn = 0;
          },
          rotate: (radians: number) => (turn = Math.round((radians * 180) / Math.PI)),
          drawImage: (_b: unknown, _x: number, _y: number, w: number, h: number) => (size = [w, h, turn, rows]),
          getImageData: (_x: number, _y: number, w: number, h: number) => {
            const [dw, dh, dturn, drows] = size;
            // Reading the pixels closes the record of one frame: it joins the latest drawing's
            // size, turn and rows to the size of the area read.
            drawn.push([dw, dh, dturn, drows, w, h]);
            return picture(w, h);
          },
        };
      }
    }
    vi.stubGlobal("OffscreenCanvas", Canvas);
    try {
      const passes: ReadPass[] = [
        { name: "own", options: {} },
        { name: "enlarged", options: {}, scales: [1.5, 1.2], band: 0.5 },
        { name: "turned", options: {}, turns: [30], middle: 0.8, rows: 0.5 },
      ];
      const decoder = new BundledBarcodeDecoder(async () => [], passes);
      const bitmap = { width: 400, height: 300, close() {} };
      // Six frames make two rounds of the three passes. The enlarged pass moves from 1.5 to 1.2,
      // so its band of half the height goes from 225 rows to 180; the turned pass has a single
      // angle and repeats it.
      for (let i = 0; i < 6; i++) await decoder.detect(bitmap, { width: 400, height: 300 });
      expect(drawn).toEqual([
        [400, 300, 0, 1, 400, 300],
        [600, 450, 0, 1, 600, 225],
        // turned: 497 × 460 around it, its middle 0.8 of that, half its rows
        [400, 300, 30, 0.5, 398, 184],
        [400, 300, 0, 1, 400, 300],
        [480, 360, 0, 1, 480, 180],
        [400, 300, 30, 0.5, 398, 184],
      ]);
    } finally {
      // Has to run even when the test fails: the next test relies on there being no canvas.
      vi.unstubAllGlobals();
    }
  });

  it("refuses a bitmap where no canvas can draw it", async () => {
    const decoder = new BundledBarcodeDecoder(async () => []);
    await expect(decoder.detect({ width: 1, height: 1, close() {} })).rejects.toMatchObject({
      code: "decodeError",
    });
  });
});

describe("sizes of a turned picture", () => {
  // At 30° the width is 400 × cos 30° + 300 × sin 30° ≈ 496.4 and the height about 459.8, both
  // taken up to whole pixels. The direction of the turn makes no difference.
  it.each([
    [0, { width: 400, height: 300 }],
    [90, { width: 300, height: 400 }],
    [30, { width: 497, height: 460 }],
    [-30, { width: 497, height: 460 }],
  ])("holds 400 × 300 turned by %s°", (turn, expected) => {
    expect(turnedSize({ width: 400, height: 300 }, turn)).toEqual(expected);
  });

  it("scales a picture down only where its turned picture would pass the limit", () => {
    // Turned by 30°, a square of 600 needs about 820 pixels a side and is left alone, while one of
    // 900 needs about 1230 and shrinks to about 732. The lower bound of 720 catches shrinking
    // further than the limit demands.
    expect(withinLimit({ width: 600, height: 600 }, 30)).toEqual({ width: 600, height: 600 });
    const scaled = withinLimit({ width: 900, height: 900 }, 30);
    const turned = turnedSize(scaled, 30);
    expect(Math.max(turned.width, turned.height)).toBeLessThanOrEqual(1000);
    expect(scaled.width).toBeGreaterThan(720);
  });
});

describe("enlargedSize", () => {
  // For 800 × 400 the limit allows 1000 / 800 = 1.25 in place of 1.5. For 1200 × 600 it would give
  // less than 1, which is raised to 1, so the size stays above the limit.
  it.each([
    ["by the factor", { width: 400, height: 300 }, 1.5, { width: 600, height: 450 }],
    ["up to the limit only", { width: 800, height: 400 }, 1.5, { width: 1000, height: 500 }],
    ["never below its own size", { width: 1200, height: 600 }, 1.5, { width: 1200, height: 600 }],
  ])("enlarges %s", (_name, size, scale, expected) => {
    expect(enlargedSize(size, scale)).toEqual(expected);
  });
});

// Variants such as ITF14 and Code39Ext fold into their family's name; Telepen is absent from the
// name table and shows the lower-case fallback.
it.each([
  ["QRCode", "qr_code"],
  ["Code128", "code_128"],
  ["EAN13", "ean_13"],
  ["ITF", "itf"],
  ["ITF14", "itf"],
  ["Code39Ext", "code_39"],
  ["DataMatrix", "data_matrix"],
  ["Telepen", "telepen"],
])("names %s as %s", (format, expected) => {
  expect(detectorFormat(format)).toBe(expected);
});
