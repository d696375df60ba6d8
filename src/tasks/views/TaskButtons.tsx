import type { CSSProperties, ReactNode } from "react";
import styles from "./TaskButtons.module.css";

/** The filled task button: 72 × 26, radius 15, a 14-pt label (yellow and dark by default). */
export function TaskPillButton(props: {
  label?: string;
  children?: ReactNode;
  onTap?: () => void;
  background?: string;
  textColor?: string;
  /** The task page's claim look: a dark border around the yellow. */
  bordered?: boolean;
  testId?: string;
}) {
  const style: CSSProperties = { background: props.background, color: props.textColor };
  return (
    <button
      type="button"
      className={props.bordered ? `${styles.pill} ${styles.pillBordered}` : styles.pill}
      style={style}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.children ?? props.label}
    </button>
  );
}

/** The outlined task button: 72 wide, radius 15, white with an orange label and, when bordered, an orange border. */
export function TaskOutlineButton(props: {
  label: string;
  onTap?: () => void;
  bordered?: boolean;
  fontSize?: number;
  height?: number;
  /** The done-or-waiting look: grey border and text, no action of its own. */
  done?: boolean;
  testId?: string;
}) {
  const classes = [
    styles.outline,
    props.bordered !== false ? styles.outlineBordered : "",
    props.done ? styles.done : "",
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(" ")}
      style={{ fontSize: props.fontSize ?? 14, height: props.height ?? 26 }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** A bubble in `colour` around its child (insets 5, 3, 5, 5), its tail under the middle. */
export function RewardBubble({ children, colour }: { children: ReactNode; colour: string }) {
  return (
    <span className={styles.bubble} style={{ "--bubble": colour } as CSSProperties}>
      {children}
    </span>
  );
}

/** The activeness bar's bubble: the same insets, a rounder outline and its tail at the left. */
export function ActiveRewardBubble({ children, colour }: { children: ReactNode; colour: string }) {
  return (
    <span className={`${styles.bubble} ${styles.activeBubble}`} style={{ "--bubble": colour } as CSSProperties}>
      {children}
    </span>
  );
}
