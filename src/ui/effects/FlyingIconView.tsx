import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { AnimationController } from "../animation/AnimationController";
import { useController } from "../useController";
import { usePorts } from "../useService";
import styles from "./effects.module.css";
import { flightPosition, type Point } from "./flightPath";

/**
 * Flies its child along the curve from start to end while the caller's
 * animation runs; the stack it draws fills its place and clips the child.
 */
export function FlyingIconView(props: {
  start: Point;
  end: Point;
  animation: ChangeNotifier & { readonly value: number };
  children: ReactNode;
}) {
  const animation = useController(props.animation);
  const at = flightPosition(props.start, props.end, animation.value);
  return (
    <div className={styles.flight}>
      <div className={styles.flightChild} style={{ transform: `translate(${at.x}px, ${at.y}px)` }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * The key icon's flight of the story-variable change: its animation and its
 * two points are set once the caller knows them, then it flies once. No
 * reader view plays the key's flight yet; the chat's tip player flies its
 * own copy of the tip through `FlyingIconView`.
 */
export function KeyIconAnimation(props: {
  start: Point | null;
  end: Point | null;
  durationMs?: number;
  onDone?: () => void;
  children: ReactNode;
}) {
  const ticker = usePorts();
  const [animation, setAnimation] = useState<AnimationController | null>(null);
  const onDone = useRef(props.onDone);
  onDone.current = props.onDone;
  const ready = props.start !== null && props.end !== null;
  useEffect(() => {
    if (!ready) return;
    const made = new AnimationController(props.durationMs ?? 800, ticker);
    setAnimation(made);
    void made.forward().then((reached) => reached && onDone.current?.());
    return () => made.dispose();
  }, [ready, props.durationMs, ticker]);
  if (!animation || !props.start || !props.end) return null;
  return (
    <FlyingIconView start={props.start} end={props.end} animation={animation}>
      {props.children}
    </FlyingIconView>
  );
}
