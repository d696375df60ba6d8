// A view that shakes (a small skew back and forth) while its controller says
// so; the controller is shared by the one who decides when it shakes.
import { type ReactNode, useEffect, useRef } from "react";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";
import { usePorts } from "../useService";

/** Whether a floating view shows (here: shakes); a view registers the action it runs on each change. */
export class FloatVisibilityController extends ChangeNotifier {
  private shown = false;
  private action: ((visible: boolean) => void) | null = null;

  get visible(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  /** The view's action; the answer clears it (only while it is still the registered one). */
  register(action: (visible: boolean) => void): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = null;
    };
  }

  private set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    this.action?.(visible);
    this.notifyListeners();
  }
}

const SHAKE_MS = 600;
const SHAKE_PAUSE_MS = 900;
const SKEW_DEGREES = 8;

/** The skew of a shake at its progress t: four swings that die out. */
export function shakeSkew(t: number): number {
  return Math.sin(t * Math.PI * 4) * (1 - t) * SKEW_DEGREES;
}

/** A burst's skew as keyframes, sampled finely enough that the line between two samples is the curve. */
const SHAKE_KEYFRAMES: Keyframe[] = Array.from({ length: 49 }, (_, i) => ({
  offset: i / 48,
  transform: `skewX(${shakeSkew(i / 48)}deg)`,
}));

/**
 * Shakes its child in bursts while the controller is visible. A burst is a
 * Web Animation of the transform: the compositor runs it, the page draws
 * nothing for it frame by frame. While `paused` (the view is hidden) it does
 * not shake: the browser would run a hidden one's animation on the page's
 * own thread, every frame; it shakes again once shown.
 */
export function ShakeView(props: { controller: FloatVisibilityController; paused?: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const { clock } = usePorts();
  const paused = props.paused === true;
  useEffect(() => {
    const element = box.current;
    if (paused || !element || typeof element.animate !== "function") return;
    let pause: Timer | null = null;
    let running: Animation | null = null;
    const stop = () => {
      pause?.cancel();
      pause = null;
      running?.cancel();
      running = null;
    };
    const burst = () => {
      const animation = element.animate(SHAKE_KEYFRAMES, { duration: SHAKE_MS });
      // A cancelled burst's `finished` rejects; the stop that cancelled it is its end.
      animation.finished?.catch(() => undefined);
      running = animation;
      animation.onfinish = () => {
        if (running !== animation) return;
        running = null;
        if (props.controller.visible) pause = clock.timer(SHAKE_PAUSE_MS, burst);
      };
    };
    const clear = props.controller.register((visible) => {
      stop();
      if (visible) burst();
    });
    if (props.controller.visible) burst();
    return () => {
      clear();
      stop();
    };
  }, [props.controller, paused, clock]);
  return (
    <div ref={box} style={{ display: "inline-block" }}>
      {props.children}
    </div>
  );
}
