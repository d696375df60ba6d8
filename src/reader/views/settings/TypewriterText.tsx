import { useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../../ui/animation/AnimationController";
import { typewriterShown } from "./typewriterText";

/**
 * The revealing text of the AI-dialogue bubbles: on every tick of its
 * animation, the first n × t code points of the text, in the content font
 * size read when it is built. The ticks write the span's text themselves,
 * and only when it changes: a React render per frame cost a slow phone more
 * than its frame.
 */
export function TypewriterText(props: { text: string; animation: AnimationController; fontSize: number }) {
  const span = useRef<HTMLSpanElement | null>(null);
  const { text, animation } = props;
  useLayoutEffect(() => {
    const node = span.current;
    if (!node) return;
    let shown: string | null = null;
    const draw = () => {
      const next = typewriterShown(text, animation.value);
      if (next === shown) return;
      shown = next;
      node.textContent = next;
    };
    draw();
    animation.addListener(draw);
    return () => animation.removeListener(draw);
  }, [text, animation]);
  return <span ref={span} style={{ color: "#24211e", fontSize: props.fontSize, whiteSpace: "pre-wrap" }} />;
}
