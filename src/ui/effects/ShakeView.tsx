// A view that shakes (a small skew back and forth) while its controller says
// so; the controller is shared by the one who decides when it shakes.
import { type ReactNode, useEffect, useState } from "react";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController } from "../animation/AnimationController";
import { useController } from "../useController";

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

/** Shakes its child in bursts while the controller is visible. */
export function ShakeView(props: { controller: FloatVisibilityController; children: ReactNode }) {
  const [shake] = useState(() => new AnimationController(SHAKE_MS));
  useController(shake);
  useEffect(() => {
    let pause: Timer | null = null;
    const burst = () => {
      void shake.forward(0).then((done) => {
        if (done && props.controller.visible) pause = ports.clock.timer(SHAKE_PAUSE_MS, burst);
      });
    };
    const clear = props.controller.register((visible) => {
      pause?.cancel();
      pause = null;
      if (visible) burst();
      else shake.value = 0;
    });
    if (props.controller.visible) burst();
    return () => {
      clear();
      pause?.cancel();
      shake.stop();
    };
  }, [props.controller, shake]);
  const skew = shake.isAnimating ? shakeSkew(shake.value) : 0;
  return <div style={{ display: "inline-block", transform: `skewX(${skew}deg)` }}>{props.children}</div>;
}
