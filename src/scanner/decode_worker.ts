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

async function decode({ id, picture, size }: DecodeRequest): Promise<void> {
  try {
    const { decoder } = await loading;
    const codes = await decoder.detect(picture, size);
    answer({ type: "codes", id, codes: codes.map(({ rawValue, format }) => ({ rawValue, format })) });
  } catch (error) {
    answer({ type: "failed", id, message: String(error) });
  } finally {
    if ("close" in picture) picture.close();
  }
}

scope.onmessage = (event: MessageEvent<DecodeRequest>) => void decode(event.data);
