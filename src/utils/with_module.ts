import { Log } from "@/log/log";

/**
 * Runs `open` with a module that loads on first use (a sheet or dialog that a screen's first frame does
 * without). A module that does not load is logged under `what`, and nothing opens.
 */
export async function withModule<T>(load: () => Promise<T>, open: (module: T) => unknown, what: string): Promise<void> {
  let module: T;
  try {
    module = await load();
  } catch (error) {
    Log.e(`${what} did not load: ${error}`);
    return;
  }
  open(module);
}
