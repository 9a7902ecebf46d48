import type { Page } from "@playwright/test";
import QRCode from "qrcode";

interface CanvasCameraWindow {
  e2eShowPicture(dataUrl: string | null): Promise<void>;
}

/**
 * Replaces the page's camera with a canvas stream whose picture the test sets (`showQrCode`,
 * `showNothing`), so the app's own decoder reads real video frames of the code the test wants.
 * Call before the page is opened.
 */
export async function installCanvasCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d context for the canvas camera");
    let picture: HTMLImageElement | null = null;
    const paint = () => {
      context.fillStyle = "#fff";
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (picture) context.drawImage(picture, 170, 90, 300, 300);
    };
    paint();
    // a canvas stream sends frames only when the canvas changes
    setInterval(paint, 50);
    (window as unknown as CanvasCameraWindow).e2eShowPicture = async (dataUrl) => {
      if (dataUrl === null) {
        picture = null;
        return;
      }
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      picture = image;
    };
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(20);
  });
}

/** The camera shows the QR code of `text`. */
export async function showQrCode(page: Page, text: string): Promise<void> {
  const dataUrl = await QRCode.toDataURL(text, { errorCorrectionLevel: "M", margin: 2, width: 300 });
  await page.evaluate((url) => (window as unknown as CanvasCameraWindow).e2eShowPicture(url), dataUrl);
}

/** The camera shows a white picture. */
export async function showNothing(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as CanvasCameraWindow).e2eShowPicture(null));
}
