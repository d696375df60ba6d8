import { CancelHandle } from "../../platform/download/CancelHandle";
import type { DownloadResponse, DownloadTransport } from "../../platform/download/DownloadTransport";
import type { FileAppendSink, FileStore } from "../../platform/files/FileStore";
import type { Clock, Timer } from "../../platform/time/Clock";
import { ports } from "../context/ports";
import { parseIntStrict } from "../format/numbers";
import { Completer } from "../lang/Completer";
import { log } from "../log/log";

/** Bytes received so far (the resume point included) and the announced total (0 while unknown). */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadIo {
  files: FileStore;
  transport: DownloadTransport;
  clock: Clock;
}

const RETRY_WAIT_MS = 2000;
const WATCHDOG_TICK_MS = 2000;
const STALL_MS = 5000;
// The download client's own time-out: until the first byte of the body. The
// stall watchdog takes over from there.
const FIRST_BYTE_TIMEOUT_MS = 15_000;

/**
 * One download of one URL: a first attempt from byte 0, then up to `retries`
 * attempts 2 s apart that continue the partial file with a range request.
 * Chunks go to the file as they arrive. The answer is true only when the file
 * length equals the total that "content-range" announced.
 */
export class DownLoadManager {
  /** A second progress listener besides the caller's. */
  secondListener: DownloadProgress | null = null;
  private cancelHandle: CancelHandle | null = null;
  private stallTimer: Timer | null = null;
  private lastWriteTime: number | null = null;
  private cancelled = false;
  private retryWait: { timer: Timer; done: () => void } | null = null;
  private readonly completer = new Completer<boolean>();

  constructor(private readonly io: DownloadIo = portsIo()) {}

  /** Completes once, with the final answer. */
  get result(): Promise<boolean> {
    return this.completer.promise;
  }

  async start(url: string, path: string, progress: DownloadProgress | null, retries: number): Promise<boolean> {
    let result = await this.attempt(url, path, progress, true);
    this.stopStallTimer();
    // An attempt that failed before it had a cancel handle (preparing the file) is not retried.
    if (!result && retries >= 1 && this.cancelHandle && !this.cancelHandle.isCancelled) {
      result = await this.retryChain(url, path, progress, retries);
    }
    if (!result) await this.deleteFile(path);
    this.completer.complete(result);
    return result;
  }

  /** Cancels the running request; the download then ends with false and is not retried. */
  cancel(): void {
    log("DownLoadManager.cancel");
    this.cancelled = true;
    this.cancelHandle?.cancel();
    this.retryWait?.done();
  }

  private async retryChain(
    url: string,
    path: string,
    progress: DownloadProgress | null,
    retries: number,
  ): Promise<boolean> {
    for (let n = retries; n >= 1; n--) {
      log("--------------------repeatDownload remoteUrl=" + url + " saveUrl=" + path);
      await this.waitBeforeRetry();
      if (this.cancelled) return false;
      log("_repeatDownload repeatCount : " + n);
      const ok = await this.attempt(url, path, progress, false);
      this.stopStallTimer();
      if (!this.cancelHandle || this.cancelHandle.isCancelled) return false;
      if (ok) return true;
    }
    return false;
  }

  /** The 2 s pause between attempts; a cancel ends it at once. */
  private waitBeforeRetry(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.retryWait?.timer.cancel();
        this.retryWait = null;
        resolve();
      };
      this.retryWait = { timer: this.io.clock.timer(RETRY_WAIT_MS, done), done };
    });
  }

  private async attempt(
    url: string,
    path: string,
    progress: DownloadProgress | null,
    first: boolean,
  ): Promise<boolean> {
    log("--------------------goonDownload remoteUrl=" + url + " saveUrl=" + path);
    let start: number;
    try {
      start = await this.resumePoint(path, first);
    } catch (error) {
      log("DownLoadManager exception " + String(error));
      return false;
    }
    const handle = new CancelHandle();
    this.cancelHandle = handle;
    if (this.cancelled) {
      handle.cancel();
      return false;
    }
    return this.receive(url, path, progress, start, handle);
  }

  private async resumePoint(path: string, first: boolean): Promise<number> {
    const files = this.io.files;
    if (!(await files.exists(path))) {
      await files.create(path);
      return 0;
    }
    if (first) {
      await files.delete(path);
      await files.create(path);
      return 0;
    }
    return files.length(path);
  }

  /** One request from `start` on, appended to the file; every way out closes the file once. */
  private async receive(
    url: string,
    path: string,
    progress: DownloadProgress | null,
    start: number,
    handle: CancelHandle,
  ): Promise<boolean> {
    const { files, transport, clock } = this.io;
    // Aborts this request only: a stall or a time-out fails the attempt, but
    // unlike the manager's cancel handle it does not stop the retries.
    const abort = new CancelHandle();
    let closed = false;
    const stop = () => {
      closed = true;
      abort.cancel();
    };
    const offCancel = handle.onCancel(() => {
      log("DownLoadManager cancel whenCancel");
      stop();
    });
    const firstByteTimer = clock.timer(FIRST_BYTE_TIMEOUT_MS, () => {
      log("DownLoadManager no data after " + FIRST_BYTE_TIMEOUT_MS + " ms");
      stop();
    });
    this.startStallWatchdog(stop);
    let response: DownloadResponse | null = null;
    let sink: FileAppendSink | null = null;
    try {
      response = await transport.get(url, { headers: { range: "bytes=" + start + "-" }, cancel: abort });
      if (closed) return false;
      if (response.status < 200 || response.status > 299) throw new Error("HTTP status " + response.status);
      sink = await files.openAppend(path);
      const total = announcedTotal(response.header("content-range"));
      let received = start;
      for (;;) {
        const chunk = await response.read();
        if (closed) return false;
        if (chunk.done) break;
        firstByteTimer.cancel();
        received += chunk.value.length;
        await sink.write(chunk.value);
        progress?.(received, total);
        this.secondListener?.(received, total);
        this.lastWriteTime = clock.now();
      }
      closed = true;
      const closing = sink;
      sink = null;
      await closing.close();
      const length = await files.length(path);
      log("BaseDownLoad._goonDownload onDone good total=" + total + " fileLen=" + length);
      if (length === total) return true;
      await files.delete(path);
      return false;
    } catch (error) {
      if (!closed) log("DownLoadManager exception " + String(error));
      return false;
    } finally {
      closed = true;
      offCancel();
      firstByteTimer.cancel();
      response?.cancel();
      if (sink) await sink.close().catch((error: unknown) => log("DownLoadManager close failed " + String(error)));
    }
  }

  /** Every 2 s: more than 5 s since the last chunk fails the attempt. Nothing is measured before the first chunk. */
  private startStallWatchdog(onStall: () => void): void {
    this.lastWriteTime = null;
    this.stallTimer?.cancel();
    const clock = this.io.clock;
    this.stallTimer = clock.periodic(WATCHDOG_TICK_MS, (timer) => {
      log("--------------check  _lastWriteTime ");
      if (this.lastWriteTime === null || clock.now() - this.lastWriteTime <= STALL_MS) return;
      log("DownLoadManager stalled since " + this.lastWriteTime);
      timer.cancel();
      if (this.stallTimer === timer) this.stallTimer = null;
      onStall();
    });
  }

  private stopStallTimer(): void {
    this.stallTimer?.cancel();
    this.stallTimer = null;
  }

  private async deleteFile(path: string): Promise<void> {
    try {
      await this.io.files.delete(path);
    } catch (error) {
      log("DownLoadManager could not delete " + path + ": " + String(error));
    }
  }
}

/** The number after the last "/" of "content-range"; 0 without the header. */
function announcedTotal(contentRange: string | null): number {
  if (contentRange === null) return 0;
  const total = parseIntStrict(contentRange.slice(contentRange.lastIndexOf("/") + 1));
  if (total === null) throw new Error("unreadable content-range: " + contentRange);
  return total;
}

function portsIo(): DownloadIo {
  return { files: ports.files, transport: ports.downloads, clock: ports.clock };
}
