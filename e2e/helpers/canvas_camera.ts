import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import QRCode from "qrcode";

/** How a picture is put into the scanner window; every field is optional. */
export interface PictureLook {
  /** Turn in degrees, clockwise. */
  rotate?: number;
  /** Gaussian blur radius in frame pixels. */
  blur?: number;
  /** 1 keeps the picture as it is; smaller values grey it towards the middle. */
  contrast?: number;
  /** Share of the window the picture's longer side takes (1 fills it). */
  size?: number;
  /** Shift of the picture's centre, as a share of the window side (0.5 puts it on the window's edge). */
  shiftX?: number;
  shiftY?: number;
}

export interface CanvasCameraOptions {
  /** Frame size of the camera; 640×480 unless set. */
  width?: number;
  height?: number;
  /** The track lists `torch` among its capabilities and records its `applyConstraints` calls. */
  torch?: boolean;
  /** More capabilities the track lists (`zoom`, `focusMode`); it then records its `applyConstraints` calls too. */
  capabilities?: Record<string, unknown>;
}

interface CanvasCameraWindow {
  e2eShowPicture(dataUrl: string | null, look?: PictureLook): Promise<number>;
  e2eConstraints: unknown[];
  e2eCameraRequests: unknown[];
}

/**
 * Replaces the page's camera with a canvas stream whose picture the test sets (`showQrCode`,
 * `showPhoto`, `showNothing`), so the app's own decoder reads real video frames of the code the
 * test wants. The picture is centred and fitted into the part of the frame under the reader's
 * window (the video covers its box), or into a 300-pixel square while no reader is shown.
 * Call before the page is opened.
 */
export async function installCanvasCamera(page: Page, options: CanvasCameraOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ width, height, extra }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2d context for the canvas camera");
      const own = window as unknown as CanvasCameraWindow;
      const camera = {
        picture: null as { image: HTMLImageElement; look: PictureLook } | null,
        /** Side, in frame pixels, of the reader's window: the video covers its box. */
        windowSide(): number {
          const video = document.querySelector<HTMLVideoElement>(".qr-scanner-view video");
          const cutOut = document.querySelector(".qr-scanner-window")?.getBoundingClientRect();
          if (!video || !cutOut || video.clientWidth === 0) return 300;
          return cutOut.width / Math.max(video.clientWidth / width, video.clientHeight / height);
        },
        /** The whole frame with the picture in place, drawn again only when the window changes. */
        prepared: null as { side: number; frame: HTMLCanvasElement } | null,
        prepare(side: number): HTMLCanvasElement {
          if (this.prepared?.side === side) return this.prepared.frame;
          const frame = document.createElement("canvas");
          frame.width = width;
          frame.height = height;
          const drawing = frame.getContext("2d")!;
          drawing.fillStyle = "#fff";
          drawing.fillRect(0, 0, width, height);
          const { image, look } = this.picture!;
          const fit = (side * (look.size ?? 1)) / Math.max(image.naturalWidth, image.naturalHeight);
          const w = image.naturalWidth * fit;
          const h = image.naturalHeight * fit;
          drawing.translate(width / 2 + (look.shiftX ?? 0) * side, height / 2 + (look.shiftY ?? 0) * side);
          drawing.rotate(((look.rotate ?? 0) * Math.PI) / 180);
          const filters = [look.blur && `blur(${look.blur}px)`, look.contrast && `contrast(${look.contrast})`];
          drawing.filter = filters.filter(Boolean).join(" ") || "none";
          drawing.drawImage(image, -w / 2, -h / 2, w, h);
          this.prepared = { side, frame };
          return frame;
        },
        paint(): void {
          if (!this.picture) {
            context.fillStyle = "#fff";
            context.fillRect(0, 0, width, height);
            return;
          }
          context.drawImage(this.prepare(this.windowSide()), 0, 0);
        },
        async show(dataUrl: string | null, look: PictureLook = {}): Promise<number> {
          this.prepared = null;
          if (dataUrl === null) {
            this.picture = null;
          } else {
            const image = new Image();
            image.src = dataUrl;
            await image.decode();
            this.picture = { image, look };
          }
          this.paint();
          return performance.now();
        },
      };
      camera.paint();
      // a canvas stream sends frames only when the canvas changes
      setInterval(() => camera.paint(), 50);
      own.e2eShowPicture = (dataUrl, look) => camera.show(dataUrl, look);
      own.e2eConstraints = [];
      own.e2eCameraRequests = [];
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        own.e2eCameraRequests.push(constraints);
        const stream = canvas.captureStream(20);
        if (extra) {
          const [track] = stream.getVideoTracks();
          const capabilities = track.getCapabilities.bind(track);
          track.getCapabilities = () => ({ ...capabilities(), ...extra });
          track.applyConstraints = async (applied) => void own.e2eConstraints.push(applied);
        }
        return stream;
      };
    },
    {
      width: options.width ?? 640,
      height: options.height ?? 480,
      extra:
        options.torch || options.capabilities
          ? { ...(options.torch ? { torch: true } : {}), ...options.capabilities }
          : undefined,
    },
  );
}

async function showPicture(page: Page, dataUrl: string | null, look?: PictureLook): Promise<number> {
  return page.evaluate(([url, l]) => (window as unknown as CanvasCameraWindow).e2eShowPicture(url, l ?? undefined), [
    dataUrl,
    look ?? null,
  ] as const);
}

/** The camera shows the QR code of `text`. */
export async function showQrCode(page: Page, text: string, look?: PictureLook): Promise<void> {
  const dataUrl = await QRCode.toDataURL(text, { errorCorrectionLevel: "M", margin: 2, width: 300 });
  await showPicture(page, dataUrl, look);
}

/** The camera shows a PNG file; answers the page-clock time from which the frames hold it. */
export function showPhoto(page: Page, path: string, look?: PictureLook): Promise<number> {
  return showPicture(page, `data:image/png;base64,${readFileSync(path).toString("base64")}`, look);
}

/** The camera shows a PNG picture given as bytes; answers the page-clock time from which the frames hold it. */
export function showPng(page: Page, png: Buffer, look?: PictureLook): Promise<number> {
  return showPicture(page, `data:image/png;base64,${png.toString("base64")}`, look);
}

/** The camera shows a white picture. */
export async function showNothing(page: Page): Promise<void> {
  await showPicture(page, null);
}

/** The constraints the app applied to the camera track, in order (a camera made with `torch` or `capabilities`). */
export function appliedConstraints(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as CanvasCameraWindow).e2eConstraints);
}

/** What the app asked `getUserMedia` for, in order. */
export function cameraRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as CanvasCameraWindow).e2eCameraRequests);
}
