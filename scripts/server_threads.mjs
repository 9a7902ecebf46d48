import { availableParallelism } from "node:os";

/**
 * The back end hashes passwords and PINs on Node's thread pool (4 threads unless told otherwise);
 * a process of its own gets one thread per core, unless the environment says otherwise.
 */
export const serverThreads = {
  UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? String(availableParallelism()),
};
