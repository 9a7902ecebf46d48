// @vitest-environment node
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string) => readFileSync(new URL(path, new URL("..", import.meta.url)), "utf8");
const kPlugins = [
  "@aparajita/capacitor-secure-storage",
  "@capacitor/app",
  "@capacitor/filesystem",
  "@capacitor/haptics",
  "@capacitor/keyboard",
  "@capacitor/preferences",
  "@capacitor/share",
  "@capacitor/splash-screen",
  "@capacitor/status-bar",
];
/** The Gradle project name cap sync gives a plugin package. */
const gradleName = (pkg: string) => pkg.replace(/^@/, "").replace("/", "-");

describe("npm run android", () => {
  it("builds the web app and syncs it and the plugins into the Android project", async () => {
    const run = spawnSync("npm", ["run", "android"], { cwd: root, encoding: "utf8", timeout: 240_000 });
    expect(run.status, `${run.stdout}\n${run.stderr}`).toBe(0);

    expect(read("android/app/src/main/assets/public/index.html")).toBe(read("dist/index.html"));
    const plugins = JSON.parse(read("android/app/src/main/assets/capacitor.plugins.json")) as { pkg: string }[];
    expect(plugins.map((plugin) => plugin.pkg).sort()).toEqual(kPlugins);
    const settings = read("android/capacitor.settings.gradle");
    for (const name of kPlugins) expect(settings).toContain(`':${gradleName(name)}'`);

    const config = JSON.parse(read("android/app/src/main/assets/capacitor.config.json")) as {
      server: Record<string, unknown>;
      android: Record<string, unknown>;
      plugins: { SplashScreen: { launchAutoHide: boolean } };
    };
    expect(config.server).toMatchObject({ androidScheme: "https", cleartext: false });
    // only the bundled files: no remote origin, no navigation away, no WebView debugging in a release build
    expect(config.server).not.toHaveProperty("url");
    expect(config.server).not.toHaveProperty("allowNavigation");
    expect(config.android).not.toHaveProperty("webContentsDebuggingEnabled");
    expect(config.android).toMatchObject({ adjustMarginsForEdgeToEdge: "auto" });
    // the app hides the start picture itself, once its first screen is drawn
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false);
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    // the stored login token never leaves the phone in a device backup
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
    // the keyboard shrinks the window, so that the page can keep the focused field above it
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');

    // the launcher icon is drawn from the flavour's artwork: its colour in the corner
    const icon = fileURLToPath(new URL("../android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png", import.meta.url));
    const { data } = await sharp(icon).extract({ left: 2, top: 2, width: 1, height: 1 }).raw().toBuffer({
      resolveWithObject: true,
    });
    expect([...data.subarray(0, 3)]).toEqual([0xe6, 0x39, 0x41]);
  }, 300_000);
});
