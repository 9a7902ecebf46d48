// Writes the brand logos (SVG) and renders the pictures (PNG, 3x) into public/assets.
// Run: node scripts/render_artwork.mjs
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { logos } from "./artwork/logos.mjs";
import { palettes, pictures } from "./artwork/pictures.mjs";

/**
 * Fills public/assets in two stages: logo SVGs are written as they are, then picture SVGs are
 * rendered to PNG in Chromium. The keys of the objects from logos() and pictures() decide where
 * each result lands. One page is reused for the pictures, so they must be rendered one after
 * another. The velomar set is written whole, the tarvik set only for the names in tarvikOwn.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");

// pictures that the Tarvik flavour has of its own
const tarvikOwn = [
  "splash_1.png",
  "splash_2.png",
  "splash_3.png",
  "splash_hello_demo_1.png",
  "splash_hello_demo_2.png",
  "splash_hello_demo_3.png",
  "splash_hello_demo_4.png",
  "splash_hello_demo_5.png",
  "hello.png",
  "scan.png",
  "confiscate_human.png",
  "confiscate_open_cell.png",
  "confiscate_error.png",
  "confiscate_bad_box.png",
];

async function write(path, data) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}

async function render(page, svg, path) {
  // Without a margin or a page background, and with the screenshot's default white left out,
  // transparent parts of the SVG stay transparent.
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator("svg").screenshot({ omitBackground: true, type: "png" });
  // the same pixels, packed tighter: the pictures are precached by every install
  await write(path, await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer());
}

for (const [path, svg] of Object.entries(logos())) {
  await write(join(assets, path), svg);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  // At a scale factor of 3, an SVG 100 CSS pixels wide gives a PNG of 300 pixels.
  const page = await (await browser.newContext({ deviceScaleFactor: 3 })).newPage();
  for (const [name, svg] of Object.entries(pictures(palettes.velomar, { own: "velomar" }))) {
    await render(page, svg, join(assets, "velomar", "images", name));
  }
  const tarvik = pictures(palettes.tarvik, { own: "tarvik" });
  for (const name of tarvikOwn) {
    await render(page, tarvik[name], join(assets, "tarvik_locker", "images", name));
  }
} finally {
  await browser.close();
}
