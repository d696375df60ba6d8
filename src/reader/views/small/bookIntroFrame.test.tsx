// @vitest-environment happy-dom
// The book introduction panel's frame, checked on the book city's panel.
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BookIntroPanel } from "../../../bookcity";
import { ChangeNotifier } from "../../../core/lang/ChangeNotifier";
import { useTestContext } from "../../../core/testing/testContext";
import { BookModel } from "../../../model/book/BookModel";
import { render } from "../../../ui/testing/renderInContext";

beforeEach(() => {
  useTestContext();
});
afterEach(cleanup);

class Reader extends ChangeNotifier {
  /**
   * The book has an intro and a chapter, so the sections the hide test finds missing are not
   * missing for want of content.
   */
  book = BookModel.fromJson({
    id: "10002",
    name: "灯塔来信",
    intro: "一封信",
    chapters: [{ id: "20003", name: "一" }],
  });
}

describe("the book introduction panel's frame", () => {
  // The even modes keep 14 above and below and the odd ones 0, while the sides stay at 16 in all
  // four.
  it.each([
    [0, "14px 16px", true],
    [1, "0px 16px", false],
    [2, "14px 16px", false],
    [3, "0px 16px", false],
  ] as const)("in mode %i is padded %s, and keyed only in mode 0", async (mode, padding, keyed) => {
    render(<BookIntroPanel reader={new Reader()} mode={mode} horizontalMargin={15} />);
    // The search waits for the region, so the panel need not be there on the first draw.
    const panel = await screen.findByRole("region", { name: "作品信息" });
    expect(panel.style.padding).toBe(padding);
    expect(panel.style.marginLeft).toBe("15px");
    expect(panel.hasAttribute("data-intro-panel")).toBe(keyed);
  });

  it("shows only its upper part with the hide flag", async () => {
    render(<BookIntroPanel reader={new Reader()} mode={1} horizontalMargin={0} hideDetails />);
    // Waiting for the book's name gives the two absences below their meaning: before the panel is
    // drawn they would hold without the flag too.
    await screen.findByRole("heading", { name: "灯塔来信" });
    expect(screen.queryByText("目录")).toBeNull();
    expect(screen.queryByText("作品简介")).toBeNull();
  });
});
