import type { DecodeAnswer, DecodeRequest } from "./decode_messages";
import { createLocalDecoder } from "./local_barcode_decoder";

// Decodes the reader's pictures off the UI thread; the decoder loads as soon as the worker starts.
const scope = self as unknown as {
  postMessage(message: DecodeAnswer): void;
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
};
const answer = (message: DecodeAnswer) => scope.postMessage(message);
const loading = createLocalDecoder();

loading.then(
  ({ kind }) => answer({ type: "ready", kind }),
  (error: unknown) => answer({ type: "unavailable", message: String(error) }),
);

/** Decodes one picture and answers with the codes, timed from here (a wait for the decoder's load left out). */
async function decode({ id, picture, size }: DecodeRequest): Promise<void> {
  let started = performance.now();
  let pass: string | undefined;
  const decodeMs = () => performance.now() - started;
  try {
    const { decoder } = await loading;
    started = performance.now();
    const codes = await decoder.detect(picture, size);
    pass = decoder.lastPass;
    const plain = codes.map(({ rawValue, format }) => ({ rawValue, format }));
    answer({ type: "codes", id, codes: plain, decodeMs: decodeMs(), pass });
  } catch (error) {
    answer({ type: "failed", id, message: String(error), decodeMs: decodeMs(), pass });
  } finally {
    if ("close" in picture) picture.close();
  }
}

scope.onmessage = (event: MessageEvent<DecodeRequest>) => void decode(event.data);
