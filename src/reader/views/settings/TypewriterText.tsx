import { useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../../ui/animation/AnimationController";
import { typewriterCount, typewriterPoints } from "./typewriterText";

/**
 * The revealing text of the AI-dialogue bubbles: on every tick of its
 * animation, the first n × t code points of the text, in the content font
 * size read when it is built. The ticks write the span's text themselves,
 * and only when it changes: a React render per frame cost a slow phone more
 * than its frame. The characters typed since the last tick are appended to
 * the one text node, so the browser lays out the line anew rather than a
 * new text.
 */
export function TypewriterText(props: { text: string; animation: AnimationController; fontSize: number }) {
  const span = useRef<HTMLSpanElement | null>(null);
  const { text, animation } = props;
  useLayoutEffect(() => {
    const node = span.current;
    if (!node) return;
    const points = typewriterPoints(text);
    let shown = -1;
    const draw = () => {
      const count = typewriterCount(points.length, animation.value);
      if (count === shown) return;
      const typed = node.firstChild;
      if (shown >= 0 && count > shown && typed instanceof Text && node.childNodes.length === 1) {
        typed.appendData(points.slice(shown, count).join(""));
      } else {
        node.textContent = points.slice(0, count).join("");
      }
      shown = count;
    };
    draw();
    animation.addListener(draw);
    return () => animation.removeListener(draw);
  }, [text, animation]);
  return <span ref={span} style={{ color: "#24211e", fontSize: props.fontSize, whiteSpace: "pre-wrap" }} />;
}
