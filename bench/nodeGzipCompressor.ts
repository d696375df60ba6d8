// A compressor port for the benches that gzips in a Node worker thread, as
// the app does in a Web Worker, so that the main thread's share can be timed.
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import type { GzipCompressor, TextParts } from "../src/platform/compress/GzipCompressor";

export class NodeWorkerGzipCompressor implements GzipCompressor {
  // The worker thread loads the bench's TypeScript through tsx, as the bench itself is run.
  private readonly worker = new Worker(
    `require("tsx/cjs/api").register(); require(${JSON.stringify(fileURLToPath(new URL("./gzipWorkerNode.ts", import.meta.url)))});`,
    { eval: true },
  );
  private nextId = 1;
  private readonly waiting = new Map<number, (base64: string) => void>();

  constructor() {
    this.worker.on("message", ({ id, base64 }: { id: number; base64: string }) => {
      this.waiting.get(id)?.(base64);
      this.waiting.delete(id);
    });
  }

  gzipBase64(text: TextParts): Promise<string> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.waiting.set(id, resolve);
      this.worker.postMessage({ id, text });
    });
  }

  close(): Promise<number> {
    return this.worker.terminate();
  }
}
