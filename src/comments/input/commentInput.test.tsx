// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeKeyboardInsets } from "../../platform/view/KeyboardInsets";
import { render } from "../../ui/testing/renderInContext";
import { commentServices } from "../context";
import { BookCommentInputSheet, SenCommentInputSheet } from "./CommentInputSheet";
import { BOOK_COMMENT_INPUT, CommentInputState, SEN_COMMENT_INPUT, trimText } from "./CommentInputState";
import { CommentTextController } from "./CommentTextController";

let ui: FakeUi;
beforeEach(() => {
  // Each test gets its own context, so toasts from one test don't show up in the next.
  ui = useTestContext().fakes.ui;
});
// Unmounts the rendered sheet; a leftover one would make the single-match role queries find two.
afterEach(cleanup);

/**
 * A function rather than a constant, because ui is assigned anew before each test.
 */
const toasts = () => ui.toasts;

function sheetState(variant = SEN_COMMENT_INPUT, start = "") {
  const controller = new CommentTextController();
  // Set before the state starts listening: the start text becomes the last accepted one without a
  // call to onChanged.
  controller.text = start;
  const log = { changed: [] as string[], commits: [] as string[], toasts: [] as string[] };
  const state = new CommentInputState(controller, variant, {
    onChanged: (text) => log.changed.push(text),
    onCommit: (text) => log.commits.push(text),
    toast: (text) => log.toasts.push(text),
  });
  // Writes the controller's value as the entry does, which runs the limit check synchronously; the
  // caret sits at the end unless given.
  const type = (text: string, caret = text.length) => {
    controller.value = { text, selection: { start: caret, end: caret }, composing: null };
  };
  return { controller, state, log, type };
}

describe("the comment input's rules", () => {
  // The limit counts UTF-16 units after the trim: the first text is 304 units long but 300
  // trimmed, while 299 characters plus an emoji make 301 and are refused.
  it.each([
    ["the sentence sheet takes 300 units between spaces", SEN_COMMENT_INPUT, `  ${"字".repeat(300)}  `, true],
    ["and refuses the 301st", SEN_COMMENT_INPUT, "字".repeat(301), false],
    ["the book sheet takes 500", BOOK_COMMENT_INPUT, "字".repeat(500), true],
    ["and refuses the 501st", BOOK_COMMENT_INPUT, "字".repeat(501), false],
    ["an emoji beyond the basic plane counts 2", SEN_COMMENT_INPUT, `${"字".repeat(299)}😀`, false],
  ])("%s", (_, variant, text, accepted) => {
    const { controller, state, log, type } = sheetState(variant, "开头");
    type(text);
    expect(controller.text).toBe(accepted ? text : "开头");
    expect(log.toasts).toEqual(accepted ? [] : [variant.limitToast]);
    // Takes the state's listener off the controller, which doesn't belong to the state.
    state.dispose();
  });

  it("puts the last accepted text back with the caret clamped to it, and sends the trimmed text only when there is one", () => {
    const { controller, state, log, type } = sheetState(SEN_COMMENT_INPUT, "");
    // Spaces alone are within the limit, so they are accepted and reported, yet leave nothing to
    // send.
    type("   ");
    expect(state.sendEnabled).toBe(false);
    state.send();
    type(" 好\u0085 ");
    // Too long, so the previous text returns; it has 4 units (space, 好, U+0085, space), and the
    // caret at 301 is clamped to 4.
    type(`${"a".repeat(301)}`, 301);
    expect(controller.value.selection).toEqual({ start: 4, end: 4 });
    state.send();
    // The accepted text is reported twice: putting it back goes through the controller's setter,
    // which notifies the state again, and this time the change passes.
    expect([log.commits, log.changed]).toEqual([["好"], ["   ", " 好\u0085 ", " 好\u0085 "]]);
    // U+3000 is already in the regex's white space class; U+0085 is not and has to be listed
    // there.
    expect(trimText("\u3000 x \u0085")).toBe("x");
    state.dispose();
  });

  it("keeps the largest keyboard seen for the focused entry and the inset as it is otherwise", () => {
    const { state } = sheetState();
    // The calls run in order and share the stored maximum: 300 is remembered, so a later inset of
    // 120 still gives 300 while focused.
    expect([state.roomHeight(0, false), state.roomHeight(300, true), state.roomHeight(120, true)]).toEqual([
      0, 300, 300,
    ]);
    expect(state.roomHeight(0, false)).toBe(0);
    // The unfocused call just before returned the inset 0 but did not reset the maximum.
    expect(state.roomHeight(0, true)).toBe(300);
    state.dispose();
  });
});

describe("the comment input sheet", () => {
  it("starts from the kept text, greys 发送 for spaces, and hands over the trimmed text", () => {
    const controller = new CommentTextController();
    controller.text = "  留着的话 ";
    const commits: string[] = [];
    render(
      <BookCommentInputSheet
        textController={controller}
        hint="回复 林间小鹿："
        onChanged={() => {}}
        onCommit={(text) => commits.push(text)}
      />,
    );
    const send = screen.getByRole("button", { name: "发送" });
    // The button works before any typing, since the state judges the kept text when it is created.
    fireEvent.click(send);
    expect(commits).toEqual(["留着的话"]);
    const entry = screen.getByRole("textbox", { name: "回复 林间小鹿：" });
    act(() => {
      fireEvent.change(entry, { target: { value: "   " } });
    });
    expect(send.getAttribute("aria-disabled")).toBe("true");
    // The button is only aria-disabled, so the click still reaches its handler; the state's own
    // check is what stops the commit.
    fireEvent.click(send);
    expect(commits).toHaveLength(1);
  });

  it("mounts with its entry focused; the room keeps the keyboard while focused and follows the inset after a blur", () => {
    const keyboard = commentServices().keyboard as FakeKeyboardInsets;
    render(
      <SenCommentInputSheet textController={new CommentTextController()} onChanged={() => {}} onCommit={() => {}} />,
    );
    const entry = screen.getByRole("textbox");
    const room = () => (screen.getByTestId("keyboard-room") as HTMLElement).style.height;
    // The focus is taken in a layout effect during mount, so no wait is needed before this check.
    expect([document.activeElement === entry, room()]).toEqual([true, "0px"]);
    act(() => keyboard.set(280));
    // The keyboard is gone but the entry keeps its focus, so the room stays at 280px until the
    // blur.
    act(() => keyboard.set(0));
    expect(room()).toBe("280px");
    act(() => entry.blur());
    expect(room()).toBe("0px");
  });

  it("toasts the limit and shows the text it had", () => {
    const controller = new CommentTextController();
    render(<SenCommentInputSheet textController={controller} onChanged={() => {}} onCommit={() => {}} />);
    const entry = screen.getByRole("textbox") as HTMLTextAreaElement;
    // Accepted first, in its own act, so there is a text to go back to when the next change is
    // refused.
    act(() => {
      fireEvent.change(entry, { target: { value: "你好" } });
    });
    act(() => {
      fireEvent.change(entry, { target: { value: "字".repeat(301) } });
    });
    // The entry's own value is checked, not just the controller's: the sheet has to write the
    // restored text back into the element.
    expect([entry.value, toasts()]).toEqual(["你好", ["句评不可超过300字哦"]]);
  });
});
