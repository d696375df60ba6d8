// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeLottieRuntime } from "../effects/LottieRuntime";
import { render } from "../testing/renderInContext";
import { useSharedViewsTest } from "../testing/sharedViewsTestKit";
import { LottieView } from "./LottieView";

let lottie: FakeLottieRuntime;
beforeEach(() => {
  // Taken anew before each test, so the `playing` and `paused` lists are read from the current
  // test's services.
  lottie = useSharedViewsTest().lottie as FakeLottieRuntime;
});
afterEach(cleanup);

describe("LottieView", () => {
  it("hidden, stays the same animation, held and out of sight, and plays again when shown", () => {
    const view = render(<LottieView path="strip.json" />);
    // Looked up afresh on each call, so the `toBe` below proves that hiding kept the element and
    // did not remount it.
    const host = () => view.container.querySelector("[data-lottie]") as HTMLElement;
    const first = host();
    expect(lottie.playing).toEqual(["strip.json"]);
    view.rerender(<LottieView path="strip.json" hidden />);
    expect(host()).toBe(first);
    expect(host().style.visibility).toBe("hidden");
    expect(lottie.paused).toEqual(["strip.json"]);
    view.rerender(<LottieView path="strip.json" />);
    expect(host().style.visibility).toBe("");
    expect(lottie.paused).toEqual([]);
    // Still one entry: showing the view restarts the existing animation and adds no second one.
    expect(lottie.playing).toEqual(["strip.json"]);
    view.unmount();
    expect(lottie.playing).toEqual([]);
  });

  it("mounted hidden, starts held", () => {
    render(<LottieView path="strip.json" hidden />);
    // On mount both effects of the view ask for a pause, the one that creates the animation and
    // the one that follows `hidden`; the path is still listed once.
    expect(lottie.paused).toEqual(["strip.json"]);
  });
});
