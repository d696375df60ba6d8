import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { appContext } from "../context/AppContext";
import { ports, runDetached } from "../context/ports";
import { log } from "../log/log";

export const LOW_STORAGE_DIALOG_KIND = "low_storage";

/** The modal low-storage notice; its only button asks the host to end the app. */
// One at a time: several downloads refused together ask the user once.
export function showLowStorageDialog(freeSpaceLabel: string): void {
  const state = appContext().coreState;
  if (state.lowStorageShowing) return;
  state.lowStorageShowing = true;
  // The dialog stays until it is closed; the download's caller does not wait for it.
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
      state.lowStorageShowing = false;
    }
  }, "LowStorageDialog");
}
