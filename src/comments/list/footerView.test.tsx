// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeVisibilitySensor } from "../../platform/view/VisibilitySensor";
import { views } from "../../ui/context";
import type { FakeLottieRuntime } from "../../ui/effects/LottieRuntime";
import { render } from "../../ui/testing/renderInContext";
import { useSharedViewsTest } from "../../ui/testing/sharedViewsTestKit";
import { CommentLoadFooter } from "./CommentRefreshList";
import { RefreshController } from "./RefreshController";

let lottie: FakeLottieRuntime;
beforeEach(() => {
  lottie = useSharedViewsTest().lottie as FakeLottieRuntime;
});
afterEach(cleanup);

/**
 * Looked up at each use, so it is the sensor of the views in place during the test, not one
 * captured at import.
 */
const sensor = () => views().visibilitySensor as FakeVisibilitySensor;
const LOADING = "assets/images/lottie/comment/book_comment_more.json";

describe("the load-more footer's loading animation", () => {
  it("is held while the footer is out of sight and plays while any of it is in sight", () => {
    const controller = new RefreshController();
    // Started before the render, so the first draw already holds the loading row, the only one
    // with an animation.
    controller.loadStarted();
    render(<CommentLoadFooter controller={controller} hideNoMoreText={false} onRetry={() => {}} />);
    const host = () => screen.getByTestId("comment-load-footer").querySelector("[data-lottie]") as HTMLElement;
    // A held animation is in both lists: it stays mounted and counts as playing while paused.
    expect([lottie.playing, lottie.paused, host().style.visibility]).toEqual([[LOADING], [LOADING], "hidden"]);
    // Any fraction above 0 counts as in sight, so 0.2 is enough to let it run.
    act(() => sensor().report(0.2));
    expect([lottie.paused, host().style.visibility]).toEqual([[], ""]);
    act(() => sensor().report(0));
    expect(lottie.paused).toEqual([LOADING]);
    expect(screen.getByText("正在加载…")).toBeTruthy();
    // Leaving the loading state replaces the row with text, so the animation is gone from the
    // playing list, not just paused.
    act(() => controller.loadComplete());
    expect([lottie.playing, screen.getByTestId("comment-load-footer").textContent]).toEqual([[], "上拉加载"]);
  });
});
