import type { Clock, Timer } from "../../platform/time/Clock";
import { type AppContext, appContext } from "../context/AppContext";
import { ports } from "../context/ports";
import { DownLoadType } from "../downloads/DownLoadType";
import { DownloadCenter } from "../downloads/DownloadCenter";
import { log } from "../log/log";
import { CacheStatus } from "./CacheStatus";
import { ImgCacheInfo, sizeText } from "./ImgCacheInfo";
import { preCacheDebugLog } from "./imageDebug";
import { type CacheSize, resolveImageUrl } from "./imageUrls";
import { confinedLocalPath, getLocalPathByNet } from "./localPaths";
import { mediaAddress } from "./mediaAddress";
import { mediaSource } from "./mediaSource";

const PRECACHE_RETRIES = 6;
const LOOP_START_GAP_MS = 100;
const LOOP_FULL_WAIT_MS = 200;

export interface PreCacheOptions {
  size?: CacheSize | null;
  /** Where to keep the file; derived from the processed URL when not given. */
  localPath?: string | null;
}

/**
 * Downloads pictures into the book's local folder ahead of the reader, one
 * status per processed URL, and a queue that a loop works off a few at a
 * time. The reader's collectors fill the queue.
 */
export class PreCacheManager {
  /** Status per processed URL (the URL actually loaded). */
  readonly infos = new Map<string, ImgCacheInfo>();
  /** Waiting to be fetched, front first. */
  queue: ImgCacheInfo[] = [];
  /** True while a cache loop runs. */
  running = false;
  /** The running step of each processed URL, which later callers wait for. */
  private readonly pending = new Map<string, Promise<boolean>>();
  /** The waits of the running cache loops before their next load; `stop` ends them. */
  private readonly loopWaits = new Set<{ timer: Timer; resume: () => void }>();
  private stopped = false;

  constructor(protected readonly downloads: DownloadCenter = DownloadCenter.forType(DownLoadType.source)) {}

  /** The context's current manager, made at its first use. */
  static get instance(): PreCacheManager {
    return PreCacheManager.of(appContext());
  }

  /** The current manager of a given context; views pass the one their provider gives. */
  static of(context: AppContext): PreCacheManager {
    const state = context.coreState;
    state.preCache ??= new PreCacheManager();
    return state.preCache;
  }

  /** Makes a new manager the current one (the reader does when it loads a book). */
  static replaceInstance(next: PreCacheManager | null): void {
    appContext().coreState.preCache = next;
  }

  static debugLog(tag: string, text: string | (() => string)): void {
    preCacheDebugLog(tag, text);
  }

  static getLocalPathByNet(url: string, options: { bookId?: string | null } = {}): string {
    return getLocalPathByNet(url, options);
  }

  /**
   * True when the picture is on disk, now or already. The URL is marked
   * `caching` before anything is awaited, so it is never downloaded twice:
   * later callers wait for the running step and get its answer.
   */
  preCacheImage(originUrl: string | null | undefined, options: PreCacheOptions = {}): Promise<boolean> {
    const size = options.size ?? null;
    preCacheDebugLog("preCacheImage", "预缓存图片 originUrl=" + originUrl + " cacheSize=" + sizeText(size));
    if (!originUrl) return Promise.resolve(false);
    const processed = resolveImageUrl(originUrl, { size });
    const info = this.infos.get(processed);
    if (!info || info.cacheStatus === CacheStatus.normal) {
      const entry = new ImgCacheInfo({
        originUrl,
        preCacheUrl: processed,
        cacheSize: size,
        cacheStatus: CacheStatus.caching,
      });
      this.infos.set(processed, entry);
      const step = this.cache(entry, processed, options.localPath || null);
      this.pending.set(processed, step);
      return step.finally(() => {
        if (this.pending.get(processed) === step) this.pending.delete(processed);
      });
    }
    if (info.cacheStatus === CacheStatus.cacheComplete) {
      preCacheDebugLog("preCacheImage", "图片已被缓存 cacheUrl=" + processed);
      return Promise.resolve(true);
    }
    preCacheDebugLog("preCacheImage", "图片正在缓存 cacheUrl=" + processed);
    return this.pending.get(processed) ?? Promise.resolve(false);
  }

  addCacheQueue(infos: ImgCacheInfo[], options: { front?: boolean } = {}): void {
    const front = options.front ?? false;
    preCacheDebugLog(
      "addCacheQueue",
      () => "添加缓存队列数据 isBegin = " + front + " cacheQueue = " + infos.map((i) => i.originUrl).join(", "),
    );
    // In place: a walk ahead adds an item's pictures at a time, and copying the queue each time grew with its square.
    if (front) this.queue.unshift(...infos);
    else this.queue.push(...infos);
  }

  /** Empties the queue; loads already started go on. */
  clearCacheQueue(): void {
    preCacheDebugLog("clearCacheQueue", "清楚缓存队列数据");
    this.queue = [];
  }

  /**
   * Works off the queue: a load starts at most every 100 ms while fewer than
   * `max` run; entries queued meanwhile are taken too. Completes when every
   * load it started has ended. The progress (0 to 1) counts failed loads as done.
   */
  async startCaCheLoop(options: { max?: number; onProgress?: (progress: number) => void } = {}): Promise<void> {
    const max = options.max ?? 5;
    const clock = ports.clock;
    preCacheDebugLog("startCaCheLoop", "开启资源缓存器");
    this.running = true;
    const total = this.queue.length;
    if (total === 0) {
      this.running = false;
      return;
    }
    let done = 0;
    let progress = 0;
    let inFlight = 0;
    const loads: Promise<void>[] = [];
    const load = async (entry: ImgCacheInfo) => {
      inFlight++;
      try {
        await this.preCacheImage(entry.originUrl, { size: entry.cacheSize, localPath: entry.localPath });
      } catch (error) {
        log("PreCacheManager load failed " + entry.originUrl + ": " + String(error));
      } finally {
        inFlight--;
      }
      if (!options.onProgress || progress >= 1) return;
      done++;
      progress = Math.min(1, done / total);
      options.onProgress(progress);
      preCacheDebugLog("startCaCheLoop", "加载成功progress=" + progress + " num=" + done + " total=" + total);
    };
    while (this.queue.length > 0 && !this.stopped) {
      if (inFlight < max) {
        const entry = this.queue.shift() as ImgCacheInfo;
        loads.push(load(entry));
        await this.waitInLoop(clock, LOOP_START_GAP_MS);
      } else {
        preCacheDebugLog("startCaCheLoop", "当前加载并发数已满 currentProcess=" + inFlight + " maxProcess=" + max);
        await this.waitInLoop(clock, LOOP_FULL_WAIT_MS);
      }
    }
    await Promise.all(loads);
    this.running = false;
    preCacheDebugLog("startCaCheLoop", "资源缓存器循环结束");
  }

  /**
   * Where to load a picture from: nothing for no URL, one of the app's files
   * or assets as it is, the cached copy under the folder (the book's id when
   * no folder is given) when it is on disk, else the URL itself, whose
   * download into that place then starts unless `download` is false. An
   * address that the media gate refuses answers nothing.
   */
  async resolveImageSource(
    source: string | null | undefined,
    options: { folderKey?: string; download?: boolean } = {},
  ): Promise<string | undefined> {
    const gated = mediaSource(source);
    if (gated?.kind !== "web") return gated?.path;
    const url = gated.url;
    const localPath = getLocalPathByNet(url, { bookId: options.folderKey ?? null });
    if (localPath !== "" && (await ports.files.exists(localPath))) {
      preCacheDebugLog("loadUrlLocal", localPath);
      return localPath;
    }
    preCacheDebugLog("loadUrlNet", url);
    if (localPath !== "" && (options.download ?? true)) {
      const entry = new ImgCacheInfo({
        originUrl: url,
        preCacheUrl: url,
        cacheSize: null,
        cacheStatus: CacheStatus.caching,
      });
      void this.fetchTo(entry, url, localPath);
    }
    return url;
  }

  /**
   * Ends the cache loops when the context goes: no load starts after it, and
   * the loads already running go on (see `CoreState.dispose`).
   */
  stop(): void {
    this.stopped = true;
    for (const wait of this.loopWaits) {
      wait.timer.cancel();
      wait.resume();
    }
    this.loopWaits.clear();
  }

  private waitInLoop(clock: Clock, ms: number): Promise<void> {
    return new Promise((resume) => {
      const wait = {
        timer: clock.timer(ms, () => {
          this.loopWaits.delete(wait);
          resume();
        }),
        resume,
      };
      this.loopWaits.add(wait);
    });
  }

  /** Empties the queue and cancels every running download of the centre. */
  reset(): void {
    this.queue = [];
    this.downloads.cancelAll();
  }

  private async cache(entry: ImgCacheInfo, processed: string, given: string | null): Promise<boolean> {
    preCacheDebugLog("preCacheImage", "开始缓存图片 cacheUrl=" + processed);
    const clock = ports.clock;
    const started = clock.now();
    const local = given === null ? getLocalPathByNet(processed) : confinedLocalPath(given);
    const ok = await this.fetchTo(entry, processed, local);
    entry.cacheStatus = ok ? CacheStatus.cacheComplete : CacheStatus.normal;
    const elapsed = clock.now() - started;
    preCacheDebugLog(
      "preCacheImage",
      (ok ? "成功" : "失败") + "缓存图片 cacheUrl=" + processed + " 用时" + elapsed + "ms",
    );
    return ok;
  }

  private async fetchTo(entry: ImgCacheInfo, processed: string, localPath: string): Promise<boolean> {
    // No local path (no "com/", no extension, one outside the documents folder): nothing can be cached.
    if (localPath === "") return false;
    entry.localPath = localPath;
    const files = ports.files;
    try {
      if (await files.exists(localPath)) {
        preCacheDebugLog("preCacheImage", "要缓存的图片已经存在 localPath=" + localPath);
        return true;
      }
      // Only an address the media gate lets through is fetched (a local path has no file: nothing to fetch).
      const address = mediaAddress(processed);
      if (address?.kind !== "web") return false;
      preCacheDebugLog("preCacheImageAndDownLoad", " " + processed + " to " + localPath);
      const temp = localPath + "_temp";
      if (!(await this.downloads.download(address.url, temp, { retries: PRECACHE_RETRIES }))) return false;
      // Another manager that joined the same download may have moved the file already.
      if (await files.exists(temp)) await files.rename(temp, localPath);
      return await files.exists(localPath);
    } catch (error) {
      preCacheDebugLog("preCacheImageDownLoadError", " " + String(error));
      return false;
    }
  }
}
