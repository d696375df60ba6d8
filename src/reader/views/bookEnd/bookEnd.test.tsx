// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../../core/testing/testContext";
import { render } from "../../../ui/testing/renderInContext";
import { useSharedViewsTest } from "../../../ui/testing/sharedViewsTestKit";
import { BookEndView } from "./BookEndView";
import { bookEndButtonWidth, bookEndStatusText, bookEndTitle } from "./bookEnd";

beforeEach(() => {
  useTestContext();
  useSharedViewsTest();
});
afterEach(cleanup);

// Covers the three pure helpers first, then renders the page to see that its texts and buttons are
// wired to them and to the callbacks.
describe("the book-end page", () => {
  it.each([
    ["已完结", "全书完，感谢你的陪伴！"],
    ["连载中", "已看到最新章节，作者努力更新中~"],
    ["", "已看到最新章节，作者努力更新中~"],
    [undefined, "已看到最新章节，作者努力更新中~"],
  ])("says for the status %j: %s", (status, text) => {
    // Only an exact match with the finished status gives the closing line; the empty and the
    // undefined status fall through to the still-writing one.
    expect(bookEndStatusText(status)).toBe(text);
  });

  it("names the book with its chapter count and halves the screen less 60 for each button", () => {
    expect(bookEndTitle("灯塔来信", 12)).toBe("灯塔来信(12章)");
    // (390 - 60) / 2 = 165, the width of one button.
    expect(bookEndButtonWidth(390)).toBe(165);
  });

  it("starts the restart and the reread from its buttons", async () => {
    const taps: string[] = [];
    render(
      <BookEndView
        book={{ name: "灯塔来信", chapters: [{}, {}], image_url: "", update_status: "连载中" }}
        onRestart={() => taps.push("restart")}
        onReread={() => taps.push("reread")}
      />,
    );
    // The count in the title comes from the length of chapters, so two empty objects are enough.
    expect(screen.getByText("灯塔来信(2章)")).toBeTruthy();
    expect(screen.getByText("已看到最新章节，作者努力更新中~")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "从头再来" }));
      fireEvent.click(screen.getByRole("button", { name: "重读本章" }));
    });
    // Each button ran its own callback exactly once, in click order.
    expect(taps).toEqual(["restart", "reread"]);
  });
});
