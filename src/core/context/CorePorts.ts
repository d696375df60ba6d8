// The ports the core layers take from the platform and the views.
import type { GzipCompressor } from "../../platform/compress/GzipCompressor";
import type { PlatformKind } from "../../platform/device";
import type { DownloadTransport } from "../../platform/download/DownloadTransport";
import type { FileStore } from "../../platform/files/FileStore";
import type { HostBridge } from "../../platform/host/HostBridge";
import type { ImageCompressor } from "../../platform/images/ImageCompressor";
import type { AppLifecycle } from "../../platform/lifecycle/AppLifecycle";
import type { HttpAdapter } from "../../platform/net/HttpAdapter";
import type { Random } from "../../platform/random/Random";
import type { Clock } from "../../platform/time/Clock";
import type { FrameScheduler } from "../../platform/time/FrameScheduler";
import type { ScreenMetrics } from "../../platform/view/ScreenMetrics";
import type { Ui } from "../ui/Ui";

export interface CorePorts {
  host: HostBridge;
  clock: Clock;
  frames: FrameScheduler;
  lifecycle: AppLifecycle;
  random: Random;
  ui: Ui;
  /** How the request core reaches the network. */
  http: HttpAdapter;
  platform: PlatformKind;
  /** The documents folder's files. */
  files: FileStore;
  /** Streamed GETs for downloads. */
  downloads: DownloadTransport;
  images: ImageCompressor;
  /** Gzips the stored and sent "gzip-" texts, off the main thread where the platform can. */
  compressor: GzipCompressor;
  /** The screen's logical size and safe-area insets. */
  screen: ScreenMetrics;
  /** Where errors of calls that nobody awaits end up (the start-up zone's handler). */
  onUncaughtError: (error: unknown, context: string) => void;
}
