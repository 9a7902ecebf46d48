import { describe, expect, it, vi } from "vitest";
import type { ReaderOptions, ReadResult } from "zxing-wasm/reader";
import { BundledBarcodeDecoder, detectorFormat, kMinItfLines, kReadPasses } from "./bundled_barcode_decoder";

const pixels = (values: number[]) =>
  ({ data: new Uint8ClampedArray(values), width: values.length / 4, height: 1 }) as unknown as ImageData;

const result = (text: string, format: string, extra: Partial<ReadResult> = {}) =>
  ({ text, format, isValid: true, lineCount: 40, ...extra }) as ReadResult;

describe("BundledBarcodeDecoder", () => {
  it("takes its passes in turn, frame after frame, with every format and the plain text each time", async () => {
    const read = vi.fn(async (_pixels: ImageData, _options: ReaderOptions) => [] as ReadResult[]);
    const decoder = new BundledBarcodeDecoder(read);
    for (let i = 0; i < kReadPasses.length + 1; i++) await decoder.detect(pixels([0, 0, 0, 255]));
    const options = read.mock.calls.map(([, o]) => o);
    expect(options.slice(0, kReadPasses.length)).toEqual(
      kReadPasses.map((pass): unknown => expect.objectContaining({ formats: [], textMode: "Plain", ...pass.options })),
    );
    expect(options.at(-1)).toEqual(options[0]);
    // each pass differs from the others
    expect(new Set(kReadPasses.map((pass) => JSON.stringify(pass))).size).toBe(kReadPasses.length);
  });

  it("hands the negative to a pass that reads white bars on black", async () => {
    const seen: number[][] = [];
    const decoder = new BundledBarcodeDecoder(
      async (p) => {
        seen.push([...p.data]);
        return [];
      },
      [{ options: {} }, { options: {}, invert: true }],
    );
    await decoder.detect(pixels([10, 20, 30, 255]));
    await decoder.detect(pixels([10, 20, 30, 255]));
    expect(seen).toEqual([
      [10, 20, 30, 255],
      [245, 235, 225, 255],
    ]);
  });

  it("answers the codes in the platform detector's names and drops what it cannot trust", async () => {
    const decoder = new BundledBarcodeDecoder(async () => [
      result("4601234567893", "EAN13"),
      result("x", "QRCode", { isValid: false }),
      result("0584", "ITF", { lineCount: kMinItfLines - 1 }),
      result("10012345678902", "ITF", { lineCount: kMinItfLines }),
    ]);
    expect(await decoder.detect(pixels([0, 0, 0, 255]))).toEqual([
      { rawValue: "4601234567893", format: "ean_13" },
      { rawValue: "10012345678902", format: "itf" },
    ]);
  });

  it("refuses a picture that is not pixels", async () => {
    const decoder = new BundledBarcodeDecoder(async () => []);
    await expect(decoder.detect({ width: 1, height: 1, close() {} })).rejects.toMatchObject({
      code: "decodeError",
    });
  });
});

it.each([
  ["QRCode", "qr_code"],
  ["Code128", "code_128"],
  ["EAN13", "ean_13"],
  ["ITF", "itf"],
  ["DataMatrix", "data_matrix"],
  ["Telepen", "telepen"],
])("names %s as %s", (format, expected) => {
  expect(detectorFormat(format)).toBe(expected);
});
