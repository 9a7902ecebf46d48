import type { Page } from "@playwright/test";

/** One picture the decoding worker answered: from the page (post to answer) and its own figure. */
export interface ProbedDecode {
  readonly pageMs: number;
  /** The worker's own decoding time, where it reports one. */
  readonly decodeMs?: number;
  /** The decoder's pass that read the picture, where it has passes. */
  readonly pass?: string;
}

/** The pixels of one picture handed to the decoding worker, RGBA. */
export interface ProbedPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

interface ProbeWindow {
  probeDecodes: ProbedDecode[];
  /** Pictures posted from this page-clock time on are kept (the last one drawn over the earlier). */
  probeKeepFrom: number | undefined;
  probeKept: OffscreenCanvas | undefined;
}

/**
 * Watches the page's decoding workers: the time of each answer, from the page and as the worker
 * reports it, and on request the last picture handed to a worker (exactly its pixels, drawn before
 * it is moved to the worker). Call before the page is opened.
 */
export async function installDecodeProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = window as unknown as ProbeWindow;
    own.probeDecodes = [];
    own.probeKeepFrom = undefined;
    own.probeKept = undefined;
    const keep = (picture: unknown) => {
      if (own.probeKeepFrom === undefined || performance.now() < own.probeKeepFrom) return;
      if (!(picture instanceof ImageBitmap)) return;
      if (own.probeKept?.width !== picture.width || own.probeKept.height !== picture.height) {
        own.probeKept = new OffscreenCanvas(picture.width, picture.height);
      }
      const context = own.probeKept.getContext("2d");
      context?.clearRect(0, 0, picture.width, picture.height);
      context?.drawImage(picture, 0, 0);
    };
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const sent = new Map<number, number>();
        const post = this.postMessage.bind(this);
        this.postMessage = (message: unknown, transfer?: unknown) => {
          const request = message as { id?: number; picture?: unknown } | null;
          if (typeof request?.id === "number") {
            keep(request.picture);
            sent.set(request.id, performance.now());
          }
          post(message, transfer as Transferable[]);
        };
        this.addEventListener("message", (event: MessageEvent<{ id?: number; decodeMs?: number; pass?: string }>) => {
          const at = event.data?.id === undefined ? undefined : sent.get(event.data.id);
          if (at === undefined) return;
          sent.delete(event.data.id!);
          own.probeDecodes.push({
            pageMs: performance.now() - at,
            decodeMs: event.data.decodeMs,
            pass: event.data.pass,
          });
        });
      }
    };
  });
}

/** The answers recorded so far; the record starts again. */
export function takeProbedDecodes(page: Page): Promise<ProbedDecode[]> {
  return page.evaluate(() => {
    const decodes = (window as unknown as ProbeWindow).probeDecodes;
    return decodes.splice(0, decodes.length);
  });
}

/** How many answers the worker has given since the record started. */
export function probedDecodeCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).probeDecodes.length);
}

/** Waits until the worker has given `count` answers since the record started. */
export async function waitForProbedDecodes(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as ProbeWindow).probeDecodes.length >= n, count, {
    timeout: 0,
    polling: 100,
  });
}

/** Keeps the pictures handed to the worker from the page-clock time `from` on (forgetting any kept before). */
export async function keepPicturesFrom(page: Page, from: number): Promise<void> {
  await page.evaluate((at) => {
    const own = window as unknown as ProbeWindow;
    own.probeKeepFrom = at;
    own.probeKept = undefined;
  }, from);
}

/** The last picture handed to the worker since `keepPicturesFrom`, or nothing; keeping stops. */
export async function keptPicture(page: Page): Promise<ProbedPixels | undefined> {
  const kept = await page.evaluate(() => {
    const own = window as unknown as ProbeWindow;
    own.probeKeepFrom = undefined;
    const canvas = own.probeKept;
    if (!canvas) return undefined;
    const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    let binary = "";
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, base64: btoa(binary) };
  });
  if (!kept) return undefined;
  return { width: kept.width, height: kept.height, data: new Uint8ClampedArray(Buffer.from(kept.base64, "base64")) };
}
