import { isAndroidPlatform } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { reportCoreData } from "../../core/track/reportEvent";
import type { PermissionKind, PermissionStatus } from "../../platform/deviceServices/DeviceServices";
import { views } from "../../ui/context";
import {
  dismissPermissionTipBanner,
  permissionTipBanner,
  setPermissionTipBanner,
} from "../../ui/overlay/permissionTipBanner";
import { shellServices } from "../shellServices";
import styles from "./PermissionTipBanner.module.css";

export const DEFAULT_PERMISSION_TIP = [
  "为了方便您的注册，我们将根据您的授权获取该设备的相关信息。",
  "为了更快加载内容，我们将根据您的授权获取该设备的存储权限。",
].join("\n");

function PermissionTipBanner({ text }: { text: string }) {
  return (
    <button type="button" className={styles.banner} onClick={dismissPermissionTipBanner}>
      <img className={styles.logo} src="/assets/images/logo.webp" alt="" />
      <span className={styles.text}>{text}</span>
    </button>
  );
}

/** Shows the banner at the top, unless one shows; a tap takes it away. */
export function showPermissionTipBanner(text: string | null = null): void {
  if (permissionTipBanner()?.mounted) return;
  const shown = text ?? DEFAULT_PERMISSION_TIP;
  // biome-ignore lint/plugin/viewGetters: the launch flow's step, outside any drawing
  setPermissionTipBanner(views().overlay.insert(() => <PermissionTipBanner text={shown} />));
}

const isGranted = (status: PermissionStatus | undefined) => status === "granted";

/** The launch check: Android only reports the launch; other phones ask for the phone and storage permissions first. */
export async function launchPermissionCheck(): Promise<void> {
  // biome-ignore lint/plugin/viewGetters: the launch flow's step, outside any drawing
  if (isAndroidPlatform()) {
    reportCoreData("app_launch", {});
    return;
  }
  // biome-ignore lint/plugin/viewGetters: the launch flow's step, outside any drawing
  const device = shellServices().device;
  const [phone, storage] = await Promise.all([device.permissionStatus("phone"), device.permissionStatus("storage")]);
  log("------------------" + phone + " " + storage);
  const wanted: PermissionKind[] = [];
  if (!isGranted(phone)) wanted.push("phone");
  if (!isGranted(storage)) wanted.push("storage");
  if (!isGranted(storage) && (phone !== "permanentlyDenied" || storage !== "permanentlyDenied")) {
    showPermissionTipBanner();
  }
  const results = await device.requestPermissions(wanted);
  log("-----------request-------" + JSON.stringify(results));
  dismissPermissionTipBanner();
  const refused = Object.values(results).filter((status) => status !== "granted" && status !== "limited");
  if (refused.length === 0) reportCoreData("app_launch", {});
}
