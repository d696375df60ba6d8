import { appContext } from "../context/AppContext";
import { Completer } from "../lang/Completer";
import { log } from "../log/log";
import { DownLoadManager, type DownloadProgress } from "./DownLoadManager";
import { DownLoadType } from "./DownLoadType";
import { documentsDir } from "./documentsDir";
import { FreeSpaceCheck } from "./FreeSpaceCheck";

interface RunningDownload {
  /** None while the free-space check runs. */
  manager: DownLoadManager | null;
  result: Promise<boolean>;
  cancelled: boolean;
}

export interface DownloadOptions {
  progress?: DownloadProgress;
  /** Attempts after the first; 30 unless the caller says otherwise. */
  retries?: number;
}

/**
 * At most one running download per URL. A URL is registered before its
 * free-space check, so a second caller always joins the first and two
 * downloads never append to one file.
 */
export class DownloadCenter {
  private readonly running = new Map<string, RunningDownload>();

  /** Use `forType`; one centre per type lives as long as the context. */
  constructor(readonly type: DownLoadType = DownLoadType.normal) {}

  static forType(type: DownLoadType = DownLoadType.normal): DownloadCenter {
    const centres = appContext().coreState.downloadCentres;
    let centre = centres.get(type);
    if (!centre) {
      centre = new DownloadCenter(type);
      centres.set(type, centre);
    }
    return centre;
  }

  /** The documents folder's path. */
  static documentsDir(): string {
    return documentsDir();
  }

  /**
   * True when the file is complete at `path`. A second call for a running URL
   * waits for the first one's answer; its path, progress and retries are ignored.
   */
  download(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    const joined = this.running.get(url);
    if (joined) return joined.result;
    const completer = new Completer<boolean>();
    const entry: RunningDownload = { manager: null, result: completer.promise, cancelled: false };
    this.running.set(url, entry);
    this.run(entry, url, path, options)
      .catch((error: unknown) => {
        log("DownloadCenter.download failed " + url + ": " + String(error));
        return false;
      })
      .then((result) => {
        if (this.running.get(url) === entry) this.running.delete(url);
        completer.complete(result);
      });
    return entry.result;
  }

  isRunning(url: string): boolean {
    return this.running.has(url);
  }

  /** The running download of a URL (none while its free-space check runs). */
  managerOf(url: string): DownLoadManager | null {
    return this.running.get(url)?.manager ?? null;
  }

  /** Cancels the download of one URL and forgets it. */
  cancel(url: string): void {
    const entry = this.running.get(url);
    if (!entry) return;
    log("DownLoadManager.cancel remoteUrl=" + url);
    this.stop(entry);
    this.running.delete(url);
  }

  cancelAll(): void {
    for (const entry of this.running.values()) this.stop(entry);
    this.running.clear();
  }

  private async run(entry: RunningDownload, url: string, path: string, options: DownloadOptions): Promise<boolean> {
    if (!(await FreeSpaceCheck.instance.hasRoom())) return false;
    if (entry.cancelled) return false;
    const manager = new DownLoadManager();
    entry.manager = manager;
    return manager.start(url, path, options.progress ?? null, options.retries ?? 30);
  }

  private stop(entry: RunningDownload): void {
    entry.cancelled = true;
    entry.manager?.cancel();
  }
}
