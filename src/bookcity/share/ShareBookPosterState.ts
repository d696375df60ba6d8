// The share poster's flow: each target downloads the poster to the
// documents folder first and sends the local file; "保存" puts it in the
// phone's gallery. Results leave the dialog open.
import { ports } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { downloadShareImage } from "../../core/downloads/downloadShareImage";
import { log } from "../../core/log/log";
import type { PermissionStatus } from "../../platform/media/MediaBridge";
import type { Timer } from "../../platform/time/Clock";
import { dismissPermissionTipBanner } from "../../ui/overlay/permissionTipBanner";
import type { ShareScene } from "../../ui/rating/SharePanel";
import { bookCity } from "../context";
import { QQHelper } from "../QQHelper";
import { WeChatHelper } from "../WeChatHelper";
import { reportShare, type ShareTarget, shareResultCallback } from "./shareReports";

export const POSTER_SCENES: readonly ShareScene[] = ["QQ", "QQZone", "WX", "WXTimeLine", "ImageSave"];
export const PERMISSION_TIP = "本服务需申请存储权限,保存海报";
const NETWORK_TOAST = "网络异常，请稍后再试！";
const TIP_DELAY_MS = 250;

/** Asks for the storage permission; denied when no status comes back. */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  try {
    return await bookCity().media.requestStoragePermission();
  } catch (error) {
    log("requestStoragePermission: " + String(error));
    return "denied";
  }
}

export class ShareBookPosterState {
  private tipTimer: Timer | null = null;

  constructor(
    readonly posterUrl: string,
    readonly from: string,
  ) {}

  private target(label: string): ShareTarget {
    return { method: "image", label, from: this.from };
  }

  /** A tile of the poster dialog. */
  async onTargetTap(scene: ShareScene, label: string): Promise<void> {
    const target = this.target(label);
    reportShare(target, "click", "");
    const path = await downloadShareImage(this.posterUrl);
    if (path === null) {
      ports.ui.toast(NETWORK_TOAST);
      return;
    }
    const file = "file://" + path;
    switch (scene) {
      case "WX":
      case "WXTimeLine":
        await findProvided(WeChatHelper).shareImage(file, scene === "WX" ? 0 : 1, shareResultCallback(target));
        return;
      case "QQ":
        await findProvided(QQHelper).shareImage(file, shareResultCallback(target, { withReason: true }));
        return;
      case "QQZone":
        await findProvided(QQHelper).shareImagesToQZone([file], shareResultCallback(target, { withReason: true }));
        return;
      case "ImageSave":
        await this.savePoster();
        return;
      case "ImageShare":
        return;
    }
  }

  /**
   * Saves the poster into the gallery, named by the time in whole seconds;
   * answers the saved file's path. A refused permission is reported and
   * asked for again, with the banner while the system asks; the save is
   * tried whatever the answer.
   */
  async savePoster(): Promise<string | null> {
    const media = bookCity().media;
    const save = this.target("保存");
    if ((await media.storagePermissionStatus()) !== "granted") {
      reportShare(save, "error", "没有权限");
      let showTip = true;
      this.tipTimer?.cancel();
      this.tipTimer = ports.clock.timer(TIP_DELAY_MS, () => {
        this.tipTimer = null;
        if (showTip) bookCity().showPermissionTip(PERMISSION_TIP);
      });
      const answer = await requestStoragePermission();
      showTip = answer === "denied";
      dismissPermissionTipBanner();
    }
    const path = await downloadShareImage(this.posterUrl);
    if (path === null) {
      ports.ui.toast(NETWORK_TOAST);
      reportShare(save, "error", "网络异常");
      return null;
    }
    const name = String(Math.floor(ports.clock.now() / 1000));
    let result = { isSuccess: false, filePath: "" };
    try {
      result = await media.saveImageToGallery(await ports.files.readBytes(path), name);
    } catch (error) {
      log("savePoster: " + String(error));
    }
    if (!result.isSuccess) {
      ports.ui.toast("图片保存失败，请打开存储权限");
      return null;
    }
    ports.ui.toast("图片已保存");
    reportShare(save, "success", "success");
    log("saveImgFile " + result.filePath);
    return result.filePath;
  }

  /** The dialog went: a banner still waiting to show is not shown. */
  dispose(): void {
    this.tipTimer?.cancel();
    this.tipTimer = null;
  }
}
