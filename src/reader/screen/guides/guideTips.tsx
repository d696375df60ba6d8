// The timed tips the reader's guides queue on the tip layer: the visual
// reader's card auto-read and dungeon unlock animations beside its entries,
// the sound tip sliding in from the left and the attribute tip under the top
// bar. None takes touches.
import type { AnimationController } from "../../../ui/animation/AnimationController";
import { LottieView } from "../../../ui/gallery/LottieView";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import type { TipView } from "../ReaderTipQueue";
import styles from "./guides.module.css";

export const CARD_AUTO_READ_LOTTIE = "assets/images/lottie/auto_read_tips/data.json";
export const DUNGEON_UNLOCK_LOTTIE = "assets/images/dungeon/dungeon_tips/data.json";
export const SOUND_TIP_PICTURE = "assets/images/userall/audio_tips.webp";
export const ATTRIBUTE_TIP_PICTURE = "assets/images/userall/属性引导.webp";

/** The card auto-read guide: `entries` (0 to 2) of the shop and wardrobe stand beside the auto-play control. */
export function cardAutoReadTip(entries: number): TipView {
  return () => <CornerLottie path={CARD_AUTO_READ_LOTTIE} right={entries * 56 - 12} testId="card-auto-read-tip" />;
}

export function dungeonUnlockTip(wardrobeShown: boolean): TipView {
  return () => (
    <CornerLottie path={DUNGEON_UNLOCK_LOTTIE} right={wardrobeShown ? 48 : -8} testId="dungeon-unlock-tip" />
  );
}

function CornerLottie({ path, right, testId }: { path: string; right: number; testId: string }) {
  const { insets } = useScreenSize();
  return (
    <div className={styles.cornerLottie} style={{ right, bottom: insets.bottom }} data-testid={testId}>
      <LottieView path={path} />
    </div>
  );
}

/** The sound tip: 154 × 47 at top 143, sliding in from 257 left of the edge as its controller runs. */
export function soundTip(slide: AnimationController): TipView {
  return () => <SoundTip slide={slide} />;
}

function SoundTip({ slide }: { slide: AnimationController }) {
  useController(slide);
  return (
    <img
      className={styles.soundTip}
      src={assetUrl(SOUND_TIP_PICTURE)}
      alt=""
      style={{ left: (slide.value - 1) * 257 }}
      data-testid="sound-tip"
    />
  );
}

/** The attribute tip: 160 × 49, centred under the top bar. */
export function attributeTip(): TipView {
  return () => <AttributeTip />;
}

function AttributeTip() {
  const { width, insets } = useScreenSize();
  return (
    <img
      className={styles.attributeTip}
      src={assetUrl(ATTRIBUTE_TIP_PICTURE)}
      alt=""
      style={{ left: (width - 138) / 2, top: 62 + insets.top }}
      data-testid="attribute-tip"
    />
  );
}
