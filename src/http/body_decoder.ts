/** Answer bytes that are not valid text in the charset their Content-Type names. */
export class BodyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BodyDecodeError";
  }
}

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(";").slice(1)) {
    const separator = parameter.indexOf("=");
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== "charset") continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
    return value.toLowerCase();
  }
  return undefined;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new BodyDecodeError("Response body is not valid UTF-8");
  }
}

// TextDecoder maps both of these labels to windows-1252, so they are decoded here byte by byte.

function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 0x2000;
  let text = "";
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) throw new BodyDecodeError(`Response body is not valid US-ASCII (byte ${index})`);
  return decodeLatin1(bytes);
}

/**
 * The body text of an answer, strictly decoded in the charset of its Content-Type: UTF-8,
 * ISO-8859-1 or US-ASCII; any other or no charset is read as ISO-8859-1.
 * Throws {@link BodyDecodeError} for bytes that are not valid in that charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case "utf-8":
    case "utf8":
      return decodeUtf8(bytes);
    case "us-ascii":
    case "ascii":
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}
