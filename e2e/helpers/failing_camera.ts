import type { Page } from "@playwright/test";

/**
 * A camera that fails to start the way a busy or missing camera does: `getUserMedia` rejects with
 * a DOMException of `name`; with "no camera access" the page has no `mediaDevices` at all (plain
 * HTTP). Call before the page is opened.
 */
export async function installFailingCamera(page: Page, name: string): Promise<void> {
  await page.addInitScript((failure) => {
    const devices =
      failure === "no camera access"
        ? undefined
        : {
            getUserMedia: () => Promise.reject(new DOMException("The camera cannot start", failure)),
          };
    Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: devices });
  }, name);
}
