import type { AnimationController } from "../../../ui/animation/AnimationController";
import { useController } from "../../../ui/useController";
import { typewriterShown } from "./typewriterText";

/**
 * The revealing text of the AI-dialogue bubbles: redrawn on every tick of
 * its animation, the first n × t code points of the text, in the content
 * font size read when it is built.
 */
export function TypewriterText(props: { text: string; animation: AnimationController; fontSize: number }) {
  const t = useController(props.animation).value;
  return (
    <span style={{ color: "#24211e", fontSize: props.fontSize, whiteSpace: "pre-wrap" }}>
      {typewriterShown(props.text, t)}
    </span>
  );
}
