// Draws the Android project's launcher icons and start pictures from the packaged flavour's own logo
// and colours, in the sizes the project's files already have. Run by `npm run android`.
import { readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { tarvikLockerTestFlavor } from "../src/clients/client_flavors.ts";
import { drawPicture, type IconLook } from "./flavour_icons.ts";
import { hexColor, iconLook, readFlavourLook } from "./flavour_install.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const res = join(root, "android/app/src/main/res");

/** How each kind of picture is drawn: the logo's share of the shorter side, on the gradient or alone. */
const kKinds: Record<string, (look: IconLook, width: number, height: number) => Promise<Buffer>> = {
  "ic_launcher.png": (look, w, h) => drawPicture(look, w, h, 0.7),
  "ic_launcher_round.png": (look, w, h) => drawPicture(look, w, h, 0.6, { round: true }),
  // the adaptive icon's foreground: the logo inside the safe circle, the gradient's colour behind it
  "ic_launcher_foreground.png": (look, w, h) => drawPicture(look, w, h, 0.42, { ground: false }),
  "splash.png": (look, w, h) => drawPicture(look, w, h, 0.4),
};

const look = await readFlavourLook({
  flavour: tarvikLockerTestFlavor,
  root,
  mode: "tarvik",
  alias: { "@": join(root, "src") },
});
const pictureLook = iconLook(look, join(root, "public"));
for (const folder of readdirSync(res)) {
  for (const name of readdirSync(join(res, folder)).filter((file) => file in kKinds)) {
    const path = join(res, folder, name);
    const { width, height } = await sharp(path).metadata();
    writeFileSync(path, await kKinds[name](pictureLook, width, height));
  }
}
writeFileSync(
  join(res, "values/ic_launcher_background.xml"),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hexColor(look.primary).toUpperCase()}</color>\n</resources>\n`,
);
