// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { render } from "../testing/renderInContext";
import { ConfirmDialog } from "./ConfirmDialog";
import { ContentConfirmDialog } from "./ContentConfirmDialog";

// `screen` searches the whole document, so a dialog left mounted would add its buttons to the next
// test's list.
afterEach(cleanup);

/**
 * The texts come in document order, which the tests read as left to right. `getAllByRole` throws
 * when there is no button at all.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("ConfirmDialog", () => {
  it("shows one confirm button without a cancel action", () => {
    const taps: string[] = [];
    render(<ConfirmDialog title="书籍数据更新，是否从头来过？" onConfirm={() => taps.push("confirm")} />);
    expect(buttons()).toEqual(["确认"]);
    // `getByRole` throws on a second match, so this click also needs the confirm button to be the
    // only one.
    fireEvent.click(screen.getByRole("button"));
    expect(taps).toEqual(["confirm"]);
  });

  // Both rows pass the same two texts, "暂不" and "好的"; the second shows that privacy mode overrides
  // them.
  it.each([
    [false, ["暂不", "好的"]],
    [true, ["拒绝并退出", "同意并继续"]],
  ])("with privacy mode %s labels cancel left and confirm right as %j", (privacyMode, labels) => {
    const taps: string[] = [];
    render(
      <ConfirmDialog
        title="欢迎来到Tovanel"
        confirmText="好的"
        cancelText="暂不"
        privacyMode={privacyMode}
        onConfirm={() => taps.push("confirm")}
        onCancel={() => taps.push("cancel")}
      />,
    );
    expect(buttons()).toEqual(labels);
    // The clicks follow document order, so the order of `taps` ties each label to its callback.
    // Both buttons can be clicked in turn because the dialog stays up after the first.
    for (const button of screen.getAllByRole("button")) fireEvent.click(button);
    expect(taps).toEqual(["cancel", "confirm"]);
  });

  it("shows the content text before the content view, and no title when it is empty", () => {
    const { container } = render(
      <ConfirmDialog
        title=""
        content={"\n清除对话和选择记录，从头来过？"}
        contentView={<em>view</em>}
        onConfirm={() => {}}
      />,
    );
    expect(screen.queryByRole("heading")).toBeNull();
    const dialog = container.querySelector(".confirm-dialog")!;
    // The content's leading line break puts "清除" at index 1, and "view" follows the 16 characters
    // of content, so 1 < 16 holds. Were the view not drawn, its index would be -1 and the check
    // would fail.
    expect(dialog.textContent?.indexOf("清除")).toBeLessThan(dialog.textContent?.indexOf("view") ?? -1);
  });
});

describe("ContentConfirmDialog", () => {
  it("starts with the body when the title is empty and answers through its callbacks", () => {
    const taps: string[] = [];
    const { container } = render(
      <ContentConfirmDialog
        title=""
        body={<p>是否要覆盖当前存档？</p>}
        onCancel={() => taps.push("cancel")}
        onConfirm={() => taps.push("confirm")}
      />,
    );
    // The body can be the frame's first element only if the empty title left no heading before it.
    expect(container.querySelector(".content-confirm-frame")?.firstElementChild?.textContent).toBe(
      "是否要覆盖当前存档？",
    );
    expect(buttons()).toEqual(["取消", "确认"]);
    for (const button of screen.getAllByRole("button")) fireEvent.click(button);
    expect(taps).toEqual(["cancel", "confirm"]);
  });
});
