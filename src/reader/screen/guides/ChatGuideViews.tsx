// The chat page's guide overlays: the first-read guide's hand and text, the
// long-press guide's cat and bubble, and the first auto-play guide's box.
import { useRef } from "react";
import type { Timer } from "../../../platform/time/Clock";
import type { AnimationController } from "../../../ui/animation/AnimationController";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { usePorts } from "../../../ui/useService";
import styles from "./guides.module.css";

const LONG_PRESS_MS = 500;

/** `showFirstReadGuide`'s layer: a tap or a long press anywhere dismisses it. */
export function FirstReadGuideView({ voiced, onDismiss }: { voiced: boolean; onDismiss: () => void }) {
  const { clock } = usePorts();
  const pressTimer = useRef<Timer | null>(null);
  const clear = () => {
    pressTimer.current?.cancel();
    pressTimer.current = null;
  };
  return (
    <button
      type="button"
      className={styles.firstRead}
      aria-label="阅读引导"
      data-testid="first-read-guide"
      onClick={onDismiss}
      onPointerDown={() => {
        clear();
        pressTimer.current = clock.timer(LONG_PRESS_MS, onDismiss);
      }}
      onPointerUp={clear}
      onPointerCancel={clear}
    >
      <div className={styles.firstReadGap} />
      <img className={styles.hand} src={assetUrl("assets/images/chat/hand_guide_new.webp")} alt="" />
      <span className={styles.firstReadText}>
        {voiced ? "点击屏幕开始阅读\n" : "点击屏幕开始阅读\n长按切换滑动模式"}
      </span>
    </button>
  );
}

/** The long-press guide's cat: slides in from one width off its place to a tenth of it. */
export function LongPressCat({ slide }: { slide: AnimationController }) {
  useController(slide);
  const { width, height } = useScreenSize();
  const offset = 1 - 0.9 * slide.value;
  return (
    <img
      className={styles.cat}
      src={assetUrl("assets/images/chat/cat_guide.webp")}
      alt=""
      style={{ left: width - 50.4, top: height * 0.7, transform: `translateX(${offset * 56}px)` }}
      data-testid="long-press-cat"
    />
  );
}

export function LongPressBubble({ fade }: { fade: AnimationController }) {
  useController(fade);
  const { width, height } = useScreenSize();
  return (
    <img
      className={styles.bubble}
      src={assetUrl("assets/images/chat/tip_first_long_press.webp")}
      alt="长按切换滑动模式"
      style={{ left: width - 205 - 50.4, top: height * 0.7, opacity: fade.value }}
      data-testid="long-press-bubble"
    />
  );
}

/** "点击继续自动阅读" over the auto-read banner, with its pointer in the theme's look. */
export function FirstAutoPlayGuideView({ dark, onTap }: { dark: boolean; onTap: () => void }) {
  const { width, height } = useScreenSize();
  const pointer = dark
    ? "assets/images/chat/tip_first_bg_triangle_down_dark.webp"
    : "assets/images/chat/tip_first_bg_triangle_down_light.webp";
  return (
    <button
      type="button"
      className={dark ? `${styles.autoPlay} ${styles.autoPlayDark}` : styles.autoPlay}
      style={{ left: (width - 118 - 40 - 11 - 92) / 2, top: height * 0.86 }}
      onClick={onTap}
    >
      点击继续自动阅读
      <img className={styles.pointer} src={assetUrl(pointer)} alt="" />
    </button>
  );
}
