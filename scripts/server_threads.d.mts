/** Environment of a back-end process: the size of its thread pool. */
export declare const serverThreads: { readonly UV_THREADPOOL_SIZE: string };
