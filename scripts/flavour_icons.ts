import sharp from "sharp";

/** What an app icon shows: the init screen's gradient with the flavour's logo in the middle. */
export interface IconLook {
  /** The logo's SVG text (white artwork on a transparent ground). */
  readonly logoSvg: string;
  /** Upper and lower colour of the gradient, as CSS colours. */
  readonly top: string;
  readonly bottom: string;
}

/** One icon file of the build: its path under the app's base and its bytes. */
export interface IconFile {
  readonly fileName: string;
  readonly source: Uint8Array;
}

/** The share of the icon's side that the logo may fill: maskable icons keep it inside the safe circle. */
const kLogoShare = { any: 0.7, maskable: 0.56 } as const;

/** A square PNG of `size` pixels. */
export async function drawIcon(look: IconLook, size: number, purpose: keyof typeof kLogoShare): Promise<Buffer> {
  const box = Math.round(size * kLogoShare[purpose]);
  const width = Number(/<svg[^>]*\bwidth="([\d.]+)"/.exec(look.logoSvg)?.[1] ?? box);
  // rasterised at the density that gives the box its pixels, so the lines stay sharp
  const logo = await sharp(Buffer.from(look.logoSvg), { density: Math.min(2400, (72 * box) / width) })
    .resize(box, box, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const ground = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${look.top}"/><stop offset="1" stop-color="${look.bottom}"/>` +
      `</linearGradient></defs><rect width="${size}" height="${size}" fill="url(#g)"/></svg>`,
  );
  return sharp(ground)
    .composite([{ input: logo, gravity: "center" }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** An .ico file that holds PNG images (one per size), as every current browser reads it. */
export function icoOf(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

/** The manifest icons (192, 512, maskable 512), the apple-touch-icon (180) and the favicon (32 and 48). */
export async function flavourIcons(look: IconLook): Promise<IconFile[]> {
  const [icon192, icon512, maskable512, touch180, fav32, fav48] = await Promise.all([
    drawIcon(look, 192, "any"),
    drawIcon(look, 512, "any"),
    drawIcon(look, 512, "maskable"),
    drawIcon(look, 180, "any"),
    drawIcon(look, 32, "any"),
    drawIcon(look, 48, "any"),
  ]);
  return [
    { fileName: "icons/icon-192.png", source: icon192 },
    { fileName: "icons/icon-512.png", source: icon512 },
    { fileName: "icons/icon-maskable-512.png", source: maskable512 },
    { fileName: "apple-touch-icon.png", source: touch180 },
    {
      fileName: "favicon.ico",
      source: icoOf([
        { size: 32, png: fav32 },
        { size: 48, png: fav48 },
      ]),
    },
  ];
}
