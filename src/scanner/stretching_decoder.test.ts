/*
 * Feeds raw pixels through the decorator and checks both what the inner decoder receives and that
 * its codes come back unchanged.
 */
import { StretchingDecoder } from "./stretching_decoder";

describe("StretchingDecoder", () => {
  it("hands the decoder the pixels with their contrast stretched", async () => {
    const seen: number[][] = [];
    const decoder = new StretchingDecoder({
      detect: async (picture) => {
        seen.push([...(picture as ImageData).data]);
        return [{ rawValue: "A", format: "qr_code" }];
      },
    });
    const pixels = { width: 2, height: 1, data: new Uint8ClampedArray([50, 50, 50, 255, 150, 150, 150, 255]) };
    expect(await decoder.detect(pixels as unknown as ImageData)).toEqual([{ rawValue: "A", format: "qr_code" }]);
    // Bounds 50 and 150 give a gain of 2.55, so the greys land on 0 and 255.
    expect(seen).toEqual([[0, 0, 0, 255, 255, 255, 255, 255]]);
  });
});
