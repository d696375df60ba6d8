import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";

/** The tap-to-read guide's overlay name and flag. */
export const TAP_TO_READ_GUIDE = "click_tip2";

/**
 * The reader's one-time guides that the reading visit triggers. Each stores
 * its plain flag once it was offered. The tips themselves show through the
 * reader's tip queue, which comes with the guides' views; until then only
 * the flags are kept.
 */
export class ReaderGuideHelper {
  /** Taps counted by text key (the guides' own counters). */
  readonly counters = new Map<string, number>();

  /** An accepted visual tap: the tap-to-read guide is done with. */
  async dismissTapToReadGuide(): Promise<void> {
    await KvStore.setBool(storeKeys.tapToReadGuide(), true);
    dismissOverlayDialog({ name: TAP_TO_READ_GUIDE });
  }

  /** The card auto-read guide, once, for the "default_auto_read" group "_a". */
  async showCardAutoReadGuide(): Promise<void> {
    if (currentAbSwitchConfig()?.tag("default_auto_read") !== "_a") return;
    if (KvStore.getBool(storeKeys.cardAutoReadGuide(), false)) return;
    await KvStore.setBool(storeKeys.cardAutoReadGuide(), true);
  }

  /** The dungeon unlock guide, once, after an entrance with the book's dungeon open. */
  async showDungeonUnlockGuideOnce(): Promise<void> {
    if (KvStore.getBool(storeKeys.dungeonUnlockGuide(), false)) return;
    await KvStore.setBool(storeKeys.dungeonUnlockGuide(), true);
  }

  /**
   * The volume prompt of a voiced book ("温馨提示"); it reads and sets the
   * host's system volume, which comes with the reader's media. Until then
   * nothing is asked: answers false.
   */
  async requestVolume(_bookId: string): Promise<boolean> {
    return false;
  }
}
