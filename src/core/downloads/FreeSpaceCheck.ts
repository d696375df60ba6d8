import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { reportEvent } from "../track/reportEvent";
import { showLowStorageDialog } from "./LowStorageDialog";

/** The free-space rule before a new download: at least 100 MiB. */
export class FreeSpaceCheck {
  static readonly instance = new FreeSpaceCheck();
  readonly threshold = 104857600;
  readonly label = "100M";

  /** False (after the dialog and a report) when the host answers less; a failed host call counts as room. */
  async hasRoom(): Promise<boolean> {
    let available: number;
    try {
      available = bytesFrom(await ports.host.invoke(HOME_CHANNEL, "getAvailableBytes"));
    } catch (error) {
      log("getAvailableBytesError " + String(error));
      return true;
    }
    if (available >= this.threshold) return true;
    showLowStorageDialog(this.label);
    reportEvent("available_status", { status: "不足", available });
    return false;
  }
}

function bytesFrom(answer: unknown): number {
  if (typeof answer === "number" && Number.isFinite(answer)) return answer;
  if (typeof answer === "bigint") return Number(answer);
  throw new TypeError("getAvailableBytes answered " + String(answer));
}
