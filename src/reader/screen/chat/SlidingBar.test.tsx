// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../../core/testing/testContext";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { render } from "../../../ui/testing/renderInContext";
import { SlidingBar } from "./SlidingBar";

beforeEach(() => {
  useTestContext();
});
afterEach(cleanup);

/** The chrome inside a bar, counting its drawings. */
const drawn = { chrome: 0 };
/**
 * Drawing raises a count shared by the whole module, so a test sets it back to 0 before it
 * renders.
 */
function Chrome() {
  drawn.chrome++;
  return <span>目录</span>;
}

describe("a sliding bar", () => {
  it("moves its box with the slide and leaves the chrome in it as drawn", () => {
    // The tween starts at 1, the fully shown end; the 200 ms length plays no part, since the test
    // sets the value by hand.
    const tween = new AnimationController(200, undefined, { value: 1 });
    drawn.chrome = 0;
    render(
      <SlidingBar tag="footer" className="" tween={tween} hiddenOffsetPx={100} style={{ paddingBottom: 8 }}>
        <Chrome />
      </SlidingBar>,
    );
    const bar = screen.getByText("目录").closest("footer") as HTMLElement;
    const place = () => [bar.style.transform, bar.style.visibility, bar.style.paddingBottom];
    expect(place()).toEqual(["translateY(0px)", "visible", "8px"]);
    act(() => {
      tween.value = 0.25;
    });
    // A quarter of the way in, 100 * (1 - 0.25) leaves 75 px; the bar turns hidden at 0 or below.
    expect(place()).toEqual(["translateY(75px)", "visible", "8px"]);
    act(() => {
      tween.value = 0;
    });
    expect(place()).toEqual(["translateY(100px)", "hidden", "8px"]);
    // The bar redraws with the same children element, which React skips, so two slide steps add no
    // drawing.
    expect(drawn.chrome).toBe(1);
    tween.dispose();
  });
});
