import { test as base, type Page } from "@playwright/test";
import { CourierServer } from "../../server/courier_server";
import type { OverviewCell } from "../../server/dev/locker_overview";
import type { FaultKind } from "../../server/http/fault_switch";
import { readAppBuildSetting, readServerSettings } from "../../server/server_settings";

/** The base URL the app is built with (its requests are forwarded to the test's own back end). */
const kAppBaseUrl = readAppBuildSetting("VITE_COURIER_BASE_URL", process.env) ?? "http://127.0.0.1:8787/courier";
const kOutboxLine = /^\[DEV MAIL OUTBOX, not sent\] to (\S+): .*?(\d{6})\s*$/;

/** A fresh local courier back end (in-memory database, seeded) that only this page talks to. */
export class CourierBackend {
  private constructor(
    private readonly _server: CourierServer,
    private readonly _lines: string[],
    private readonly _requests: { count: number },
  ) {}

  /** The back end's own base URL, for a test that prepares data through the API itself. */
  get baseUrl(): string {
    return this._server.baseUrl;
  }

  /** Requests the page has sent to the back end. */
  get requestCount(): number {
    return this._requests.count;
  }

  /**
   * Starts a back end on a free port and forwards the page's requests for the app's base URL to
   * it, so that tests running side by side never share (or change) each other's courier.
   */
  static async start(page: Page): Promise<CourierBackend> {
    const lines: string[] = [];
    const requests = { count: 0 };
    const settings = readServerSettings({
      ...process.env,
      COURIER_DB: ":memory:",
      COURIER_PORT: "0",
      COURIER_TEST_FAULTS: "1",
    });
    const server = await CourierServer.start(settings, { log: (line) => lines.push(line) });
    await page.route(`${kAppBaseUrl}/**`, async (route) => {
      requests.count++;
      const url = server.baseUrl + route.request().url().slice(kAppBaseUrl.length);
      let response;
      try {
        response = await route.fetch({ url });
      } catch {
        // the back end closed the connection without an answer (a dropped answer)
        await route.abort("connectionreset");
        return;
      }
      await route.fulfill({ response });
    });
    return new CourierBackend(server, lines, requests);
  }

  /**
   * Requests to `path` whose answer is dropped are sent once more, as a browser does when a kept-alive
   * connection closes before the answer; the second answer reaches the page.
   */
  async resendDroppedRequests(page: Page, path: string): Promise<void> {
    await page.route(`${kAppBaseUrl}${path}`, async (route) => {
      this._requests.count++;
      const url = this._server.baseUrl + path;
      let response;
      try {
        response = await route.fetch({ url });
      } catch {
        response = await route.fetch({ url });
      }
      await route.fulfill({ response });
    });
  }

  /** Arms the back end's fault switch for the next answer on `path` (a "delay" waits `delayMs`). */
  async armFault(path: string, kind: FaultKind, delayMs?: number): Promise<void> {
    const response = await fetch(`${this.baseUrl}/dev/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path, kind, delayMs }),
    });
    if (!response.ok) throw new Error(`Arming ${kind} on ${path} answered ${response.status}`);
  }

  /** The back end's log lines of the requests it handled on `path`, in order. */
  handled(path: string): string[] {
    return this._lines.filter((line) => line.split(" ")[1] === `/courier${path}`);
  }

  /** The cells of the locker with this QR text, as they stand in the database. */
  cells(secureToken: string): OverviewCell[] {
    const locker = this._server.lockerOverview().find((l) => l.secureToken === secureToken);
    if (!locker) throw new Error(`No locker ${secureToken}`);
    return locker.modules.flatMap((module) => module.cells);
  }

  /** The PIN of the latest restore mail to `email` in the development mail outbox. */
  latestPin(email: string): string | undefined {
    const pins = this._lines
      .map((line) => kOutboxLine.exec(line))
      .filter((match) => match !== null && match[1] === email)
      .map((match) => match![2]);
    return pins.at(-1);
  }

  close(): Promise<void> {
    return this._server.close();
  }
}

/** Playwright's test with a `backend`: a fresh courier back end for every test, closed after it. */
export const test = base.extend<{ backend: CourierBackend }>({
  backend: [
    async ({ page }, use) => {
      const backend = await CourierBackend.start(page);
      await use(backend);
      // answers still on their way when the test ends go nowhere
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await backend.close();
    },
    { auto: true },
  ],
});
