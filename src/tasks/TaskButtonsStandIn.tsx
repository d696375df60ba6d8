// Stand-ins of the task page issue's small task views (`TaskPillButton`,
// `TaskOutlineButton`, `RewardBubble`), of their shape, until that issue
// lands them: the welfare cards draw with these.
import type { CSSProperties, ReactNode } from "react";
import styles from "./TaskButtonsStandIn.module.css";

/** 72 × 26, radius 15, a 14-point label of weight 500; yellow with dark text unless told otherwise. */
export function TaskPillButton(props: {
  label?: string;
  children?: ReactNode;
  onTap: () => void;
  background?: string;
  color?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ background: props.background, color: props.color }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.children ?? props.label}
    </button>
  );
}

/** 72 wide, radius 15, white with an orange label; bordered in orange when asked. */
export function TaskOutlineButton(props: {
  label: string;
  onTap: () => void;
  bordered: boolean;
  fontSize: number;
  height: number;
}) {
  const style: CSSProperties = { fontSize: props.fontSize, height: props.height };
  return (
    <button
      type="button"
      className={props.bordered ? `${styles.outline} ${styles.bordered}` : styles.outline}
      style={style}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** The child inset 5, 3, 5, 5 in a bubble of the colour, its pointer below. */
export function RewardBubble(props: { children: ReactNode; color: string; className?: string }) {
  return (
    <span className={[styles.bubble, props.className].filter(Boolean).join(" ")} style={{ background: props.color }}>
      {props.children}
      <span className={styles.pointer} style={{ borderTopColor: props.color }} />
    </span>
  );
}
