// The Worker behind `WorkerGzipCompressor`: one text in, its gzip bytes out
// (the buffer is transferred, not copied).
import { gzipText } from "./GzipCompressor";
import type { GzipReply, GzipRequest } from "./WorkerGzipCompressor";

interface WorkerScope {
  onmessage: ((event: MessageEvent<GzipRequest>) => void) | null;
  postMessage(message: GzipReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    const bytes = gzipText(text);
    scope.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) }, []);
  }
};
