// The volume prompt of a voiced book ("温馨提示"): offered once per book, at
// its opening, while the phone's volume is 0; accepting sets it to 0.4.
import { ports } from "../../../core/context/ports";
import { log } from "../../../core/log/log";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { reportEvent } from "../../../core/track/reportEvent";

/** What the prompt needs of the host's system volume. */
export interface SystemVolume {
  read(): Promise<number>;
  set(volume: number): Promise<void>;
}

export const VOLUME_PROMPT_TITLE = "温馨提示";
export const VOLUME_PROMPT_TEXT = "开启音量，可以更好的体验当前内容哦~";
const ACCEPTED_VOLUME = 0.4;

const ask = (event: string) => reportEvent("ask_volume", { event });

/**
 * `ChatScreenHelper.requestVolume`: true when the reader accepted. A volume
 * above 0 asks nothing and leaves the book's flag alone; a failing read
 * ends the prompt without a dialog.
 */
export async function requestVolume(bookId: string, volume: SystemVolume): Promise<boolean> {
  let level: number;
  try {
    level = await volume.read();
  } catch (error) {
    log("ChatScreenHelper.requestVolume the system volume cannot be read: " + String(error));
    return false;
  }
  log("ChatScreenHelper.requestVolume " + level);
  ask("pre");
  if (level > 0) {
    ask("already");
    return false;
  }
  const key = storeKeys.firstScriptVolume(bookId);
  const firstTime = KvStore.getBool(key, true);
  await KvStore.setBool(key, false);
  if (!firstTime) return false;
  ask("show");
  const accepted =
    (await ports.ui.showDialog<boolean>({
      kind: "confirm",
      title: VOLUME_PROMPT_TITLE,
      message: VOLUME_PROMPT_TEXT,
      confirmText: "开启",
      cancelText: "取消",
      dismissible: false,
    })) === true;
  if (!accepted) {
    ask("cancel");
    return false;
  }
  await volume.set(ACCEPTED_VOLUME);
  log("ChatScreenHelper.requestVolume " + level);
  ask("confirm");
  return true;
}
