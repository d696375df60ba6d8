// The bench's stand-in for the browser's gzip Worker: the same gzip, in a Node worker thread.
import { parentPort } from "node:worker_threads";
import { gzipText } from "../src/platform/compress/GzipCompressor";

parentPort?.on("message", ({ id, text }: { id: number; text: string }) => {
  const bytes = gzipText(text);
  parentPort?.postMessage({ id, bytes }, [bytes.buffer as ArrayBuffer]);
});
