import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { ports, runDetached } from "../context/ports";
import { log } from "../log/log";

export const LOW_STORAGE_DIALOG_KIND = "low_storage";

// One at a time: several downloads refused together ask the user once.
let showing = false;

/** The modal low-storage notice; its only button asks the host to end the app. */
export function showLowStorageDialog(freeSpaceLabel: string): void {
  if (showing) return;
  showing = true;
  runDetached(async () => {
    try {
      const answer = await ports.ui.showDialog<boolean>({
        kind: LOW_STORAGE_DIALOG_KIND,
        title: "温馨提示",
        message: "您设备的可用存储空间不足" + freeSpaceLabel + "，请退出APP释放存储空间",
        confirmText: "退出APP去释放存储空间",
        dismissible: false,
      });
      if (answer !== true) return;
      await ports.host.invoke(HOME_CHANNEL, "finish").catch((error: unknown) => log("finish failed: " + String(error)));
    } finally {
      showing = false;
    }
  }, "LowStorageDialog");
}
