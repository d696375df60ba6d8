// The Worker behind `WorkerGzipCompressor`: one text in, its gzip bytes out
// (the buffer is transferred, not copied); and the JSON lists it keeps as
// they grow, gzipped whole when asked.
import { gzipText, KeptLists } from "./GzipCompressor";
import type { GzipReply, GzipRequest } from "./WorkerGzipCompressor";

interface WorkerScope {
  onmessage: ((event: MessageEvent<GzipRequest>) => void) | null;
  postMessage(message: GzipReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const kept = new KeptLists();
// A kept list whose elements could not be taken: its next gzip fails rather than leave out elements.
const broken = new Map<string, string>();

scope.onmessage = (event) => {
  const request = event.data;
  if ("keep" in request) {
    try {
      kept.keep(request.keep, request.from, request.elements);
      broken.delete(request.keep);
    } catch (error) {
      broken.set(request.keep, String(error));
    }
    return;
  }
  try {
    let bytes: Uint8Array;
    if ("text" in request) bytes = gzipText(request.text);
    else {
      const fault = broken.get(request.name);
      if (fault !== undefined) throw new Error(fault);
      bytes = gzipText(kept.json(request.name, request.length));
    }
    scope.postMessage({ id: request.id, bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ id: request.id, error: String(error) }, []);
  }
};
