// The visual reading page's one-time tips that its chat's show handler runs:
// the tap-to-read guide and the sound tip. They go through the reader's tip
// queue when the reading page has one; without it the guide is skipped but
// its flag is still set.

import { type ReactNode, useEffect, useState } from "react";
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import type { BookModel } from "../../model/book/BookModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import type { ScreenSize } from "../../platform/view/ScreenMetrics";
import { LottieView } from "../../ui/gallery/LottieView";
import { usePorts } from "../../ui/useService";
import { assetUrl } from "../views/pictureUrl";
import { soundTipLeft, tapToReadGuideBottom } from "./guidePlacement";
import styles from "./visualGuides.module.css";

export const TAP_TO_READ_LOTTIE = "assets/images/lottie/continue_read/data.json";
const SOUND_TIP_SLIDE_MS = 300;

/** The sound switch's groups that hear the story's sound channels. */
function isChannelVolumeOn(): boolean {
  // biome-ignore lint/plugin/viewGetters: the reader's guide step, outside any drawing
  const tag = currentAbSwitchConfig()?.tag("nvdisound_0523");
  return tag === "_a" || tag === "_b";
}

/** The reader's queue of timed tips, as the guides use it (3 s unless a duration is given). */
export interface TipQueue {
  add(view: () => ReactNode, options?: { durationMs?: number; key?: string }): void;
}

/** What the guides read of the visual reader. */
export interface VisualGuideReader {
  readonly book: BookModel | undefined;
  readonly readMode: ReadMode;
  /** The chat items shown so far. */
  readonly items: readonly ChatItemModel[];
}

function TapToReadGuide({ turnPage, bottom }: { turnPage: boolean; bottom: number }) {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  // A tap anywhere takes the guide away and does not reach the chat.
  const dismiss = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    setShown(false);
  };
  return (
    <button type="button" className={styles.guideLayer} aria-label="点击阅读" onClick={dismiss}>
      {turnPage ? (
        <span className={styles.turnPageDim}>
          <span className={styles.turnPageGuide}>
            <img src={assetUrl("assets/images/chat/guide/点击阅读.webp")} alt="" width={81} height={103} />
            <img src={assetUrl("assets/images/chat/guide/继续阅读引导.webp")} alt="" width={176} height={50} />
          </span>
        </span>
      ) : (
        <span className={styles.lottieGuide} style={{ bottom }}>
          <LottieView path={TAP_TO_READ_LOTTIE} className={styles.lottie} />
        </span>
      )}
    </button>
  );
}

/** Once per device: the hand over the chat that says to tap (in turn-page mode, the dimmed layer with two pictures). */
export function showTapToReadGuide(reader: VisualGuideReader, queue: TipQueue | null, screen: ScreenSize): void {
  if (KvStore.getBool(storeKeys.tapToReadGuide(), false)) return;
  const turnPage = reader.readMode === ReadMode.turnPage;
  const bottom = tapToReadGuideBottom(screen, reader.items);
  queue?.add(() => <TapToReadGuide turnPage={turnPage} bottom={bottom} />);
  // A stored value: reads see it at once, the write lands behind.
  runDetached(KvStore.setBool(storeKeys.tapToReadGuide(), true), "click_tip2");
}

function SoundTip() {
  const { clock } = usePorts();
  const [left, setLeft] = useState(soundTipLeft(0));
  useEffect(() => {
    const timer = clock.timer(0, () => setLeft(soundTipLeft(1)));
    return () => timer.cancel();
  }, [clock]);
  return (
    <img
      className={styles.soundTip}
      src={assetUrl("assets/images/userall/audio_tips.webp")}
      alt=""
      style={{ left, transitionDuration: `${SOUND_TIP_SLIDE_MS}ms` }}
    />
  );
}

/**
 * Once per device, for a book with music, effects or dubbing while the sound
 * switch's group is "_a" or "_b", outside turn-page mode: the sound tip
 * slides in from the left.
 */
export function showSoundTip(reader: VisualGuideReader, queue: TipQueue | null): void {
  const book = reader.book;
  if (!isChannelVolumeOn() || reader.readMode === ReadMode.turnPage) return;
  if (!book || !(book.is_show_Dubbing || book.is_show_BGM || book.is_show_SoundEffect)) return;
  if (KvStore.getBool(storeKeys.soundTip(), false)) return;
  queue?.add(() => <SoundTip />);
  // A stored value: reads see it at once, the write lands behind.
  runDetached(KvStore.setBool(storeKeys.soundTip(), true), "show_sound_tip");
}
