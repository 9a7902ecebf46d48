import { launchAppBrowser, recordLogTimes, seedDemoSignIn, waitForLog } from "./app_browser";
import { median } from "./stats";

/** Lighthouse's mobile profile applied by DevTools: slow 4G (its request-level form) and a 4× slower CPU. */
const kSlow4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const kCpuSlowdown = 4;

/** Time from the logo's end (the init screen closes) to the first frame of the next screen with its pictures in. */
export interface NextScreenFigures {
  readonly helloMs: number[];
  readonly mainMs: number[];
}

async function nextScreenPaint(appUrl: string, signedIn: boolean): Promise<number> {
  const app = await launchAppBrowser();
  try {
    const page = await app.context.newPage();
    const cdp = await app.context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", kSlow4G);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
    if (signedIn) await seedDemoSignIn(page);
    await recordLogTimes(page, ["NavigationManager.pop("]);
    await page.goto(appUrl);
    const logoEnd = await waitForLog(page, "NavigationManager.pop(", 0, 30_000);
    const route = signedIn ? "/main" : "/hello";
    const painted = await page.waitForFunction(
      (selector) => {
        const screen = document.querySelector(selector);
        if (!screen || !screen.childElementCount) return false;
        const pictures = [...screen.querySelectorAll("img")];
        return pictures.every((img) => img.complete && img.naturalWidth > 0) && performance.now();
      },
      `.nav-screen[data-route="${route}"]:not([hidden])`,
      { polling: "raf", timeout: 30_000 },
    );
    return ((await painted.jsonValue()) as number) - logoEnd;
  } finally {
    await app.close();
  }
}

/** `runs` fresh starts towards each next screen: hello (nothing stored) and main (a stored demo sign-in). */
export async function measureNextScreen(appUrl: string, runs: number): Promise<NextScreenFigures> {
  const helloMs: number[] = [];
  const mainMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    helloMs.push(await nextScreenPaint(appUrl, false));
    mainMs.push(await nextScreenPaint(appUrl, true));
  }
  return { helloMs, mainMs };
}

export function slowerNextScreen(figures: NextScreenFigures): number {
  return Math.max(median(figures.helloMs), median(figures.mainMs));
}
