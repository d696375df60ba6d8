/*
 * Checks what the footer says in each load state, and that the no-more text can be silenced or
 * replaced.
 */
import { describe, expect, it } from "vitest";
import { footerText, NO_MORE_TEXT } from "./CommentRefreshList";
import type { FooterState } from "./RefreshController";

describe("the load-more footer", () => {
  it.each<[FooterState, boolean, string | undefined, string | null]>([
    ["idle", false, undefined, "上拉加载"],
    ["loading", false, undefined, null],
    ["failed", false, undefined, "加载失败！点击重试！"],
    ["released", false, undefined, "松手,加载更多!"],
    ["noMore", false, undefined, NO_MORE_TEXT],
    ["noMore", true, undefined, ""],
    ["noMore", false, "没有更多了", "没有更多了"],
  ])("%s (first page only: %s, text %s) reads %j", (state, hide, text, shown) => {
    // The exact match keeps the two wordless cases apart: null stands for the loading row, an
    // empty string for a blank footer.
    expect(footerText(state, hide, text)).toBe(shown);
  });
});
