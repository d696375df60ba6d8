import { AppConfig } from "../../core/app/hostSettings";
import { ports } from "../../core/context/ports";
import { DownLoadType } from "../../core/downloads/DownLoadType";
import { DownloadCenter } from "../../core/downloads/DownloadCenter";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import type { AppUpdateDialogValues } from "../../ui/overlay/OverlayDialogRegistry";
import { APP_UPDATE_OVERLAY_NAME, dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { sharedViews } from "../../ui/sharedViews";
import { shellServices } from "../shellServices";
import { downloadPercent, isAcceptedPackageUrl, packageFileName } from "./updatePackage";
import { reportUpdateClick, reportUpdateDownload } from "./updateReports";

/** The app market's page of the app, opened instead of a download in the "huawei" flavour. */
export function marketLink(): string {
  return "appmarket://details?id=" + encodeURIComponent(sharedViews().applicationId);
}

/** The update view's state: the download's percent (none before a download) and the downloaded file. */
export class AppUpdateDialogState extends ChangeNotifier {
  progress: number | null = null;
  downloadedPath: string | null = null;
  private started = false;

  constructor(readonly values: AppUpdateDialogValues) {
    super();
  }

  /** The mode the taps and downloads are reported with; a forced download counts as "suggest". */
  get modeText(): string {
    return this.values.isForce ? "force" : "suggest";
  }

  /** The view showed: a forced download starts at once. */
  init(): void {
    if (this.started) return;
    this.started = true;
    if (this.values.isForceDownload) void this.startDownload();
  }

  onTapUpdateNow(): void {
    void this.startDownload();
    reportUpdateClick(this.modeText, "sure");
  }

  onTapUpdateLater(): void {
    dismissOverlayDialog({ name: APP_UPDATE_OVERLAY_NAME });
    this.values.completer?.complete(false);
    reportUpdateClick(this.modeText, "cancel");
  }

  onTapUpdateAuthorize(): void {
    void this.startDownload();
    reportUpdateClick(this.modeText, "auth");
  }

  onUpdateDownloadProgress(received: number, total: number): void {
    this.setProgress(downloadPercent(received, total));
  }

  /**
   * The market page in the "huawei" flavour when an app takes it; the kept
   * file's installation again; else the package's download and installation.
   * Only an https package is downloaded; any other address fails as a
   * failed download.
   */
  async startDownload(): Promise<void> {
    try {
      if (AppConfig.flavor === "huawei" && (await this.openMarket())) return;
      if (this.downloadedPath) {
        this.install(this.downloadedPath);
        return;
      }
      const path = await this.download();
      if (path) {
        this.downloadedPath = path;
        reportUpdateDownload(this.modeText, true);
        this.install(path);
        this.values.completer?.complete(true);
        this.notifyListeners();
        return;
      }
    } catch (error) {
      log("update download failed: " + String(error));
    }
    this.failed();
  }

  private async openMarket(): Promise<boolean> {
    const links = sharedViews().links;
    const link = marketLink();
    if (!(await links.canOpen(link))) return false;
    await links.open(link);
    return true;
  }

  /** The downloaded file's path, or none. */
  private async download(): Promise<string | null> {
    const url = this.values.packageUrl;
    if (!isAcceptedPackageUrl(url)) {
      log("update package refused, not https: " + url);
      return null;
    }
    if (this.progress === null) this.setProgress(0);
    const folder = (await shellServices().externalStorageDir()).replace(/\/+$/, "");
    const path = folder + "/apk/" + packageFileName(url);
    const ok = await DownloadCenter.forType(DownLoadType.update).download(url, path, {
      progress: (received, total) => this.onUpdateDownloadProgress(received, total),
    });
    return ok && (await ports.files.exists(path)) ? path : null;
  }

  private install(path: string): void {
    ports.host
      .invoke(HOME_CHANNEL, "updateApp", { path })
      .catch((error: unknown) => log("updateApp failed: " + String(error)));
  }

  private failed(): void {
    ports.ui.toast("下载失败");
    reportUpdateDownload(this.modeText, false);
    if (this.values.isForce) return;
    dismissOverlayDialog({ name: APP_UPDATE_OVERLAY_NAME });
    this.values.completer?.complete(false);
  }

  private setProgress(value: number): void {
    if (this.progress === value || this.isDisposed) return;
    this.progress = value;
    this.notifyListeners();
  }
}
