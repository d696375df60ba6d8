import type { ReactNode } from "react";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { AnimationController } from "../../ui/animation/AnimationController";
import styles from "./bubbles.module.css";
import { useOptionalListenable } from "./viewLifetime";

/** What the layer reads of a stage bubble's state: its entrance's look and the controllers behind it. */
export interface BubbleLayerLook {
  readonly controller: AnimationController | null;
  readonly opacity: ValueNotifier<number>;
  readonly bubbleOpacity: number;
  readonly bubbleScale: number;
}

/**
 * A stage bubble's layer, faded and scaled by its entrance. It alone follows
 * the entrance's controllers, so a frame of the entrance redraws its style,
 * not the bubble's box, name and text inside (the same elements, passed in).
 */
export function BubbleLayer(props: { look: BubbleLayerLook; top: number; children: ReactNode }) {
  const { look } = props;
  useOptionalListenable(look.controller);
  useOptionalListenable(look.opacity);
  return (
    <div
      className={styles.bubbleLayer}
      style={{ top: props.top, opacity: look.bubbleOpacity, transform: `scale(${look.bubbleScale})` }}
    >
      {props.children}
    </div>
  );
}
