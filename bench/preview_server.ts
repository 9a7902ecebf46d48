import { preview, type PreviewServer } from "vite";

/** `vite preview` of the built app on a port of its own (the browser tests keep 5173). */
export async function startPreview(port: number): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    mode: "tarvik",
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
    logLevel: "warn",
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}
