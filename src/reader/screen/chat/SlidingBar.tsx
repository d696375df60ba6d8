import type { CSSProperties, ReactNode } from "react";
import type { AnimationController } from "../../../ui/animation/AnimationController";
import { useController } from "../../../ui/useController";

/**
 * A bar that slides in and out with its tween: each frame of a slide (a tap hides the bars) draws this box's place
 * alone, and the chrome inside it stays as drawn.
 */
export function SlidingBar(props: {
  tag: "header" | "footer";
  className: string;
  tween: AnimationController;
  /** Where the bar stands when hidden, from its shown place. */
  hiddenOffsetPx: number;
  style: CSSProperties;
  children: ReactNode;
}) {
  const { value } = useController(props.tween);
  const Bar = props.tag;
  return (
    <Bar
      className={props.className}
      data-control=""
      style={{
        ...props.style,
        transform: `translateY(${props.hiddenOffsetPx * (1 - value)}px)`,
        visibility: value <= 0 ? "hidden" : "visible",
      }}
    >
      {props.children}
    </Bar>
  );
}
