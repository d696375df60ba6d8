/*
 * Checks how a fade's runs become element animations, using a fake clock, hand-drawn frames and an
 * element that records what it is asked to animate. The fade notifies its follower as frames are
 * drawn, so each step moves the time first and draws afterwards.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../../core/context/ports";
import type { FakeClock } from "../../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../../platform/time/FrameScheduler";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { followFade } from "./StagePicture";

/** An element that records the opacity animations it is given. */
function fakeElement() {
  const animations: Array<{ keyframes: Keyframe[]; duration: number; currentTime: number; cancelled: boolean }> = [];
  const element = {
    style: { opacity: "" },
    // Having this method is what makes followFade animate; without it each tick would write the
    // opacity.
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const made = { keyframes, duration: Number(options.duration), currentTime: 0, cancelled: false };
      animations.push(made);
      return {
        set currentTime(ms: number) {
          made.currentTime = ms;
        },
        cancel: () => {
          made.cancelled = true;
        },
      };
    },
  };
  return { element: element as unknown as HTMLElement, animations, style: element.style };
}

describe("followFade", () => {
  it("hands each run to one animation from where it stands, and writes the value at rest", async () => {
    const clock = ports.clock as FakeClock;
    const frames = ports.frames as FakeFrameScheduler;
    const fade = new AnimationController(1000, ports, { value: 1 });
    const { element, animations, style } = fakeElement();
    const stop = followFade(element, fade, clock);
    expect(style.opacity).toBe("1");
    const run = fade.reverse(1);
    await clock.advance(100);
    frames.drawFrame();
    // The second frame belongs to the same course, so it must not start another animation. The
    // first one began at 100 because the run was already 100 ms old when drawn.
    frames.drawFrame();
    expect(animations).toHaveLength(1);
    expect(animations[0]).toMatchObject({
      keyframes: [{ opacity: 1 }, { opacity: 0 }],
      duration: 1000,
      currentTime: 100,
    });
    // Turned back at 0.9: a new animation from there, over what is left of the way.
    const back = fade.forward();
    await clock.advance(50);
    frames.drawFrame();
    expect(animations[0].cancelled).toBe(true);
    expect(animations[1].currentTime).toBe(50);
    // From 0.9 to 1 is a tenth of the way, so a tenth of 1000 ms.
    expect(animations[1].duration).toBeCloseTo(100);
    expect(animations[1].keyframes[0].opacity).toBeCloseTo(0.9);
    // Completes the 100 ms; at rest the animation is cancelled and the value 1 written.
    await clock.advance(50);
    await Promise.all([run, back]);
    expect(animations[1].cancelled).toBe(true);
    expect(style.opacity).toBe("1");
    stop();
    fade.dispose();
  });
});
