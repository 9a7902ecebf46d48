/*
 * Exercises the two steps of reading an answer body: finding the charset in the Content-Type, then
 * decoding the bytes strictly in it. The tables cover accepted text, the fallback to ISO-8859-1
 * and bytes that must be refused.
 */
import { describe, expect, it } from "vitest";
import { BodyDecodeError, charsetOf, decodeBody } from "./body_decoder";

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("charsetOf", () => {
  // The value is lower-cased and stripped of quotes, other parameters are skipped, and a charset
  // without an equals sign counts as none.
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ["application/json", undefined],
    ["application/json; charset=UTF-8", "utf-8"],
    ['text/plain;Charset="ISO-8859-1"', "iso-8859-1"],
    ["text/plain; format=flowed; charset=us-ascii", "us-ascii"],
    ["text/plain; charset", undefined],
  ])("%j names %j", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe("decodeBody", () => {
  // Byte 0x80 has to become U+0080; a windows-1252 decoder would give the euro sign instead. The
  // bytes 0xD0 0x9E are one Cyrillic letter in UTF-8, but without a Content-Type they stay two
  // characters.
  it.each<[string, Uint8Array, string | null, string]>([
    ["UTF-8 Cyrillic", utf8('{"a":"Ошибка"}'), "application/json; charset=utf-8", '{"a":"Ошибка"}'],
    [
      "ISO-8859-1 high bytes as their own code points",
      bytes(0xe9, 0x80, 0x9f, 0xff),
      "text/plain; charset=iso-8859-1",
      "é\u0080\u009fÿ",
    ],
    ["no charset as ISO-8859-1", bytes(0x41, 0x80), "application/json", "A\u0080"],
    ["no Content-Type as ISO-8859-1", bytes(0xd0, 0x9e), null, "Ð\u009e"],
    ["an unknown charset as ISO-8859-1", bytes(0x80), "text/plain; charset=koi8-r", "\u0080"],
    ["US-ASCII", bytes(0x7b, 0x7d), "application/json; charset=US-ASCII", "{}"],
    ["an empty body", bytes(), "application/json; charset=utf-8", ""],
  ])("decodes %s", (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // 0xD0 opens a two-byte sequence that never ends, and 0xC0 0xAF is a two-byte spelling of the
  // slash. A lenient decoder would put replacement characters here rather than throw.
  it.each<[string, Uint8Array, string]>([
    ["a lone continuation byte in UTF-8", bytes(0x22, 0x80, 0x22), "application/json; charset=utf-8"],
    ["a truncated UTF-8 sequence", bytes(0xd0), "text/plain; charset=UTF-8"],
    ["an overlong UTF-8 form", bytes(0xc0, 0xaf), "text/plain; charset=utf-8"],
    ["a byte above 0x7F in US-ASCII", bytes(0x41, 0xe9), "text/plain; charset=us-ascii"],
  ])("refuses %s", (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodeError);
  });

  // 100,000 bytes take 13 chunks of at most 8,192: twelve full ones (98,304) and a last one of
  // 1,696. Spreading the whole body into one call could exceed the engine's argument limit.
  it("decodes a large ISO-8859-1 body completely", () => {
    const body = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(body, null);
    expect(text).toHaveLength(100_000);
    // The last byte is 159, which shows that the short final chunk is kept and in place.
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
