import type { ReactNode, Ref } from "react";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import styles from "./tips.module.css";
import { TIP_VALUE_END, tipMotion, tipOrigin, type VarTipKind, varTipLook, varTipPadding } from "./varTips";

/** A controller whose value runs from 0 to 1 over the tip's 1.9 s. */
export type TipAnimation = ChangeNotifier & { readonly value: number };

/** The tip of the visual reader and of the skin books: the kind's picture behind the kind's icon and the text. */
export function VarTipView({ text, kind }: { text: string; kind: VarTipKind }) {
  const look = varTipLook(kind);
  const padding = varTipPadding(text);
  return (
    <div
      className={styles.varTip}
      data-testid="var-tip"
      data-kind={kind}
      style={{ paddingTop: padding, paddingBottom: padding, backgroundImage: `url("${assetUrl(look.background)}")` }}
    >
      {look.icon && <img className={styles.varTipIcon} src={assetUrl(look.icon)} alt="" />}
      <span className={styles.varTipText} style={{ color: look.color }}>
        {text}
      </span>
    </div>
  );
}

/** The chat reader's tip box: 222 wide, the text in gold on its picture. */
export function ChatVarTipBox({ text, boxRef }: { text: string; boxRef?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={boxRef}
      className={styles.chatTip}
      data-testid="chat-var-tip"
      style={{ backgroundImage: `url("${assetUrl("assets/images/chat/var_change_bg.webp")}")` }}
    >
      {text}
    </div>
  );
}

/**
 * Places a tip at its spot in the middle of the screen and moves it with
 * the animation: in for 0.5 s, still for 0.8 s, then up 120 px while it
 * fades. The whole screen lets taps through.
 */
export function MovingTip({ animation, children }: { animation: TipAnimation; children: ReactNode }) {
  useController(animation);
  const screen = useScreenSize();
  const origin = tipOrigin(screen);
  const motion = tipMotion(animation.value * TIP_VALUE_END);
  return (
    <div className={`${styles.screen} ${styles.passThrough}`}>
      <div
        className={styles.placed}
        style={{
          left: origin.left,
          top: origin.top,
          opacity: motion.opacity,
          transform: motion.rise ? `translateY(${-motion.rise}px)` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The floating tip card of the skin books ("NormalVarDialog"). */
export function VarTipCard({ text, kind, animation }: { text: string; kind: VarTipKind; animation: TipAnimation }) {
  return (
    <MovingTip animation={animation}>
      <VarTipView text={text} kind={kind} />
    </MovingTip>
  );
}
