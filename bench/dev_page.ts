import type { Page } from "@playwright/test";
import { createServer } from "vite";
import { launchAppBrowser, type AppBrowser } from "./app_browser";

export interface DevPage {
  readonly page: Page;
  close(): Promise<void>;
}

/** The app served by the dev server on `port` (so the page can load its modules), open on its init screen. */
export async function openDevPage(port: number): Promise<DevPage> {
  const server = await createServer({
    mode: "development",
    server: { port, strictPort: true, host: "127.0.0.1" },
    logLevel: "warn",
  });
  await server.listen();
  let app: AppBrowser | undefined;
  try {
    app = await launchAppBrowser();
    const page = await app.context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator(".init-body").waitFor();
    const opened = app;
    return {
      page,
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await app?.close();
    await server.close();
    throw error;
  }
}
