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

/**
 * A PNG of `width` × `height` pixels: the gradient (unless `ground` is false: the logo alone, on a
 * transparent ground) with the logo in the middle, fitted into a square of `logoShare` of the shorter side.
 */
export async function drawPicture(
  look: IconLook,
  width: number,
  height: number,
  logoShare: number,
  { ground = true, round = false } = {},
): Promise<Buffer> {
  const box = Math.round(Math.min(width, height) * logoShare);
  const logoWidth = Number(/<svg[^>]*\bwidth="([\d.]+)"/.exec(look.logoSvg)?.[1] ?? box);
  // rasterised at the density that gives the box its pixels, so the lines stay sharp
  const logo = await sharp(Buffer.from(look.logoSvg), { density: Math.min(2400, (72 * box) / logoWidth) })
    .resize(box, box, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const svg = (body: string) =>
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);
  const picture = ground
    ? sharp(
        svg(
          `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
            `<stop offset="0" stop-color="${look.top}"/><stop offset="1" stop-color="${look.bottom}"/>` +
            `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`,
        ),
      )
    : sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
  let drawn = await picture
    .composite([{ input: logo, gravity: "center" }])
    .png()
    .toBuffer();
  // a round launcher icon: everything outside the circle cut away
  if (round) {
    const circle = svg(`<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/>`);
    drawn = await sharp(drawn)
      .composite([{ input: circle, blend: "dest-in" }])
      .png()
      .toBuffer();
  }
  return sharp(drawn).png({ compressionLevel: 9 }).toBuffer();
}

/** A square icon of `size` pixels. */
export function drawIcon(look: IconLook, size: number, purpose: keyof typeof kLogoShare): Promise<Buffer> {
  return drawPicture(look, size, size, kLogoShare[purpose]);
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
