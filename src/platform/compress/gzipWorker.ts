// The Worker behind `WorkerGzipCompressor`: one text in (whole or in parts),
// its gzip as base64 out; and the JSON lists it keeps as they grow, gzipped
// whole when asked. The answer is the finished text, so that the main
// thread's turn that takes it does no more than store it.
import { gzipBase64, KeptLists } from "./GzipCompressor";
import type { GzipReply, GzipRequest } from "./WorkerGzipCompressor";

interface WorkerScope {
  onmessage: ((event: MessageEvent<GzipRequest>) => void) | null;
  postMessage(message: GzipReply): void;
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
    let base64: string;
    if ("text" in request) base64 = gzipBase64(request.text);
    else {
      const fault = broken.get(request.name);
      if (fault !== undefined) throw new Error(fault);
      base64 = gzipBase64(kept.json(request.name, request.length));
    }
    scope.postMessage({ id: request.id, base64 });
  } catch (error) {
    scope.postMessage({ id: request.id, error: String(error) });
  }
};
