import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { appContext } from "../../core/context/AppContext";
import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { showGuideOnce } from "../../core/store/showGuideOnce";
import { AnimationController } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { readerServices } from "../readerServices";
import { attributeTip, cardAutoReadTip, dungeonUnlockTip, soundTip } from "./guides/guideTips";
import { requestVolume } from "./guides/volumePrompt";
import { PlusOneBadge } from "./PlusOneBadge";
import { ReaderTipQueue } from "./ReaderTipQueue";

/** The tap-to-read guide's overlay name and flag. */
export const TAP_TO_READ_GUIDE = "click_tip2";
const SOUND_TIP_SLIDE_MS = 300;
const ATTRIBUTE_TIP_DELAY_MS = 1000;

/**
 * The reader's one-time guides that the reading visit triggers, one helper
 * per reader controller. Each stores its plain flag once it was offered; the
 * tips show through the reader's tip queue, and are skipped while no tip
 * layer has been built (the flags are stored all the same).
 */
export class ReaderGuideHelper {
  /** Taps counted by text key (the guides' own counters). */
  readonly counters = new Map<string, number>();
  private readonly plusOne = new PlusOneBadge(appContext());
  private soundSlide: AnimationController | null = null;

  /** An accepted visual tap: the tap-to-read guide is done with. */
  async dismissTapToReadGuide(): Promise<void> {
    await KvStore.setBool(storeKeys.tapToReadGuide(), true);
    dismissOverlayDialog({ name: TAP_TO_READ_GUIDE });
  }

  /**
   * The card auto-read guide, once, for the "default_auto_read" group "_a":
   * `entries` counts the shop and the wardrobe entry beside the auto-play control.
   */
  async showCardAutoReadGuide(entries = 0): Promise<void> {
    if (currentAbSwitchConfig()?.tag("default_auto_read") !== "_a") return;
    if (KvStore.getBool(storeKeys.cardAutoReadGuide(), false)) return;
    ReaderTipQueue.current?.add(cardAutoReadTip(entries));
    await KvStore.setBool(storeKeys.cardAutoReadGuide(), true);
  }

  /** The dungeon unlock guide, once, after an entrance with the book's dungeon open. */
  async showDungeonUnlockGuideOnce(wardrobeShown = false): Promise<void> {
    if (KvStore.getBool(storeKeys.dungeonUnlockGuide(), false)) return;
    ReaderTipQueue.current?.add(dungeonUnlockTip(wardrobeShown));
    await KvStore.setBool(storeKeys.dungeonUnlockGuide(), true);
  }

  /** The sound tip (the body `showGuideOnce` runs with "show_sound_tip"): slides in from the left; answers true. */
  async showSoundTip(): Promise<boolean> {
    this.soundSlide?.dispose();
    const slide = new AnimationController(SOUND_TIP_SLIDE_MS);
    this.soundSlide = slide;
    ReaderTipQueue.current?.add(soundTip(slide));
    void slide.forward();
    await KvStore.setBool(storeKeys.soundTip(), true);
    return true;
  }

  /** The attribute tip under the top bar, once, a second after the visual chrome shows its attribute entry. */
  showTaskGuideTip(): Promise<void> {
    return showGuideOnce(storeKeys.attributeTip(), async () => {
      await ports.clock.delay(ATTRIBUTE_TIP_DELAY_MS);
      ReaderTipQueue.current?.add(attributeTip());
      return true;
    });
  }

  /** The option panels' free-ad tip was shown. */
  async markFreeAdTipShown(): Promise<void> {
    await KvStore.setBool(storeKeys.freeAdTipShown(), true);
  }

  /** The volume prompt of a voiced book ("温馨提示"), over the host's system volume; true when accepted. */
  async requestVolume(bookId: string): Promise<boolean> {
    let volume: ReturnType<typeof readerServices>["systemVolume"];
    try {
      volume = readerServices().systemVolume;
    } catch (error) {
      log("ChatScreenHelper.requestVolume: " + String(error));
      return false;
    }
    return requestVolume(bookId, volume);
  }

  /** The rising "+1", from the view's corner when one is given. */
  showPlusOneBadge(anchor: { x: number; y: number } | null = null): void {
    if (anchor) log("left:" + (anchor.x + 20) + "    top:" + anchor.y);
    this.plusOne.show(anchor);
  }

  removePlusOneBadge(): void {
    this.plusOne.remove();
  }

  dispose(): void {
    this.plusOne.remove();
    this.soundSlide?.dispose();
    this.soundSlide = null;
  }
}
