// The bench's stand-in for the browser's gzip Worker: the same gzip and base64, in a Node worker thread.
import { parentPort } from "node:worker_threads";
import { gzipBase64, type TextParts } from "../src/platform/compress/GzipCompressor";

parentPort?.on("message", ({ id, text }: { id: number; text: TextParts }) => {
  parentPort?.postMessage({ id, base64: gzipBase64(text) });
});
