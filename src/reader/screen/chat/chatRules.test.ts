/*
 * Checks the chat page's pure rules table by table: the geometry of the reversed list, item kinds,
 * tap and drag thresholds, menu order, theme, energy entry, colours and picture sizes. The cases
 * call the rules with plain numbers or small models and render nothing, so they can run in any
 * order. The geometry cases compute ranges both from bare extents and from DOM measurements, which
 * must agree on counting index 0 as the newest item. Many rows sit exactly on a threshold, to fix
 * which side it belongs to.
 */
import { describe, expect, it } from "vitest";
import { BookModel } from "../../../model/book/BookModel";
import { Character } from "../../../model/character/Character";
import { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { pictureDisplaySize, unescapeNewlines } from "../../messages/chatText";
import { isDarkChatTheme } from "../ReaderMenuCtr";
import {
  bottomSpace,
  chatItemKind,
  coverHeaderState,
  dragBars,
  isReadingUnderway,
  tapUpZone,
  tipFlushIndexes,
} from "./chatItemKind";
import { chatMenuItems, ChatMenuItemType as M } from "./chatMenuItems";
import { argb } from "./chatPalette";
import { domVisibleRange, readingEdge, rowsAroundEdge, visibleRange } from "./chatVisibleRange";
import { energyEntryForm, energyEntryShakes } from "./energyEntry";

/**
 * The speaker is taken out before the copy because it belongs on a Character, as its origin name;
 * without one the model's character stays as constructed.
 */
function item(msgType: string, extra: Partial<ChatItemModel> & { speaker?: string } = {}): ChatItemModel {
  const made = new ChatItemModel(msgType);
  const { speaker, ...rest } = extra;
  Object.assign(made, rest);
  if (speaker !== undefined) {
    made.character = new Character();
    made.character.characterOriginName = speaker;
  }
  return made;
}

describe("the chat list's visible range", () => {
  // In the first case the items total 300, so they start at 300, 400 and 500; none holds offset 0
  // and first is -1. At offset 400, item 3 covers [300, 400) and misses it, so item 4 is first.
  it.each([
    [
      "three items of 100 in 600: the fill, no item at offset 0",
      [100, 100, 100],
      0,
      600,
      { first: -1, last: 2, fillOffset: 300 },
    ],
    ["a long list at offset 0: the newest first", Array(10).fill(100), 0, 600, { first: 0, last: 5, fillOffset: 0 }],
    [
      "an offset on the 3/4 boundary gives the older item",
      Array(10).fill(100),
      400,
      600,
      { first: 4, last: 9, fillOffset: 0 },
    ],
    ["items that just fill the viewport stop filling", [300, 300], 0, 600, { first: 0, last: 1, fillOffset: 0 }],
    ["an empty list reports nothing", [], 0, 600, { first: -1, last: -1, fillOffset: 0 }],
  ])("%s", (_name, extents, offset, viewport, expected) => {
    expect(visibleRange(extents, offset, viewport)).toEqual(expected);
  });

  // Ten items of 100 oldest first (k 0..9), 260 below the newest, in a 600 viewport: content 1260 high.
  const tenItems = Array.from({ length: 10 }, (_, k) => ({ k, top: k * 100, height: 100 }));
  // Scroll top 300 gives offset 1260 − 600 − 300 = 360, less the 260 space is 100, the start of
  // item 1. At 660 the offset is 0 and the whole space shows, leaving 340 for items, so the last
  // is item 3, starting at 300.
  it.each([
    ["at the bottom, the bottom space on screen", 660, 0, 3],
    ["scrolled up so the newest item's bottom touches the viewport's", 400, 0, 5],
    ["a further 100: the boundary gives the older item", 300, 1, 6],
    ["at the top", 0, 4, 9],
  ])("the DOM list maps back to list indexes: %s", (_name, scrollTop, first, last) => {
    const range = domVisibleRange({
      scrollTop,
      scrollHeight: 1260,
      clientHeight: 600,
      bottomSpace: 260,
      count: 10,
      items: tenItems,
    });
    expect(range).toEqual({ first, last });
  });

  // The newest end is 600 − 260 = 340 and the newest item's bottom is 300, so the items start 40
  // above it and none holds offset 0.
  it("a DOM list too short to scroll reports its fill as the reversed list does", () => {
    const items = [0, 1, 2].map((k) => ({ k, top: k * 100, height: 100 }));
    expect(
      domVisibleRange({ scrollTop: 0, scrollHeight: 600, clientHeight: 600, bottomSpace: 260, count: 3, items }),
    ).toEqual({
      first: -1,
      last: 2,
    });
  });
  it.each([
    ["a long list", 600],
    ["a list too short to scroll", 1400],
  ])("the rows around the reading edge give the first index all the rows give: %s", (_name, clientHeight) => {
    // The uneven heights include a 0, giving two rows the same top; the halving must still keep
    // the row that holds the edge.
    const heights = [120, 64, 64, 210, 88, 0, 64, 150, 64, 64, 99];
    let top = 60;
    const rows = heights.map((height, k) => {
      const row = { k, top, height };
      top += height;
      return row;
    });
    // A short list's scroll height equals the viewport, so the loop below runs once, at 0.
    const scrollHeight = Math.max(top + 260, clientHeight);
    for (let scrollTop = 0; scrollTop <= scrollHeight - clientHeight; scrollTop++) {
      const m = { scrollTop, scrollHeight, clientHeight, bottomSpace: 260, count: rows.length };
      const { from, to } = rowsAroundEdge(rows.length, (i) => rows[i].top, readingEdge(m));
      const near = domVisibleRange({ ...m, items: rows.slice(from, to) }).first;
      expect(near, `scrollTop ${scrollTop}`).toBe(domVisibleRange({ ...m, items: rows }).first);
    }
  });
});

describe("the chat page's rules", () => {
  // Test order matters here: a picture spoken by "pb" is narration, while an empty script list or
  // audio address falls through to a line.
  it.each([
    [item("-1"), "chapterEnd"],
    [item("-3"), "bookEnd"],
    [item("-2"), "optionGroup"],
    [item("5"), "input"],
    [item("-9"), "chapterHead"],
    [item("4", { scriptList: [item("0")] }), "script"],
    [item("4", { scriptList: [], speaker: "沈舟" }), "line"],
    [item("2", { audio_url: "http://a/x.wav" }), "audio"],
    [item("2", { audio_url: "" }), "line"],
    [item("0", { speaker: "pb" }), "narration"],
    [item("1", { img_url: "http://a/p.png", speaker: "pb" }), "narration"],
    [item("7", { speaker: "林晚" }), "line"],
    [item("8", { speaker: "林晚" }), "line"],
    [item("1", { img_url: "http://a/p.png", speaker: "林晚" }), "line"],
  ])("%# draws as %s", (chat, kind) => {
    expect(chatItemKind(chat)).toBe(kind);
  });

  it.each([
    [[item("0"), item("-3")], 100],
    [[item("0"), item("-1")], 50],
    [[item("0"), item("-2")], 260],
    [[], 260],
  ])("leaves %# its space below the newest item", (items, space) => {
    expect(bottomSpace(items)).toBe(space);
  });

  // Both comparisons are strict, so exactly 0.4 and 0.6 belong to no zone.
  it.each([
    [0.7, "newer"],
    [0.3, "older"],
    [0.5, "bars"],
    [0.4, "none"],
    [0.6, "none"],
  ])("a tap-up at %s of the height: %s", (share, zone) => {
    expect(tapUpZone(share * 1000, 1000)).toBe(zone);
  });

  // The caller must carry the returned armed flag into the next call: after 36 shows the bars, −36
  // in the same drag does nothing.
  it("moves the bars once per drag, only past 35", () => {
    expect(dragBars(35, true)).toEqual({ action: null, armed: true });
    expect(dragBars(-35, true)).toEqual({ action: null, armed: true });
    const shown = dragBars(36, true);
    expect(shown).toEqual({ action: "show", armed: false });
    expect(dragBars(-36, shown.armed)).toEqual({ action: null, armed: false });
    expect(dragBars(-36, true)).toEqual({ action: "hide", armed: false });
  });

  // With 10 items and first visible 4, c = 10 − 4 − 1 = 5, giving 2 to 5; at 6, c is 3, below the
  // minimum of 4.
  it.each([
    [3, 0, []],
    [10, 0, [9]],
    [10, 3, [6]],
    [10, 4, [2, 3, 4, 5]],
    [10, 5, [1]],
    [10, 6, []],
  ])("flushes the tips of %i items with first visible %i at %j", (count, first, indexes) => {
    expect(tipFlushIndexes(count, first)).toEqual(indexes);
  });

  // With a panel of 200, state 2 begins at 200 + 68 = 268 inclusive.
  it.each([
    [0, 200, 0],
    [34.9, 200, 0],
    [35, 200, 1],
    [267.9, 200, 1],
    [268, 200, 2],
  ])("the cover header at %s from the oldest end with a %s panel: state %s", (d, h, state) => {
    expect(coverHeaderState(d, h)).toBe(state);
  });

  // Half of 844 is 422, which still counts; the title's position matters only in chapter 0.
  it.each([
    [undefined, 900, true],
    [2, 900, true],
    [0, 422, true],
    [0, 423, false],
  ])("reading is under way in chapter %s with the title at %s of 844: %s", (index, top, underway) => {
    expect(isReadingUnderway(index, top, 844)).toBe(underway);
  });
});

describe("the chrome's rules", () => {
  // Each optional entry is put in front of the last, so the shop, added last, comes out on top.
  // Without a book only the clue entry can join.
  it.each([
    [
      { hasBook: true, shopIcon: false, showableVariables: false, clues: false },
      [M.saveRecord, M.loadRecord, M.review, M.share],
    ],
    [
      { hasBook: true, shopIcon: true, showableVariables: true, clues: true },
      [M.shop, M.variable, M.gameKey, M.saveRecord, M.loadRecord, M.review, M.share],
    ],
    [
      { hasBook: false, shopIcon: true, showableVariables: true, clues: true },
      [M.gameKey, M.saveRecord, M.loadRecord, M.review, M.share],
    ],
  ])("the chat menu of %j", (tests, items) => {
    expect(chatMenuItems(tests)).toEqual(items);
  });

  it.each([
    [1, "0", true],
    [0, "3", false],
    [undefined, "3", true],
    [undefined, "1", false],
    [2, "3", true],
  ])("ui_theme %s with sex %s is dark: %s", (theme, sex, dark) => {
    const book = new BookModel();
    // The cast only quiets the type checker; undefined still reaches the model, and those cases
    // are decided by sex.
    book.ui_theme = theme as number;
    book.sex = sex;
    expect(isDarkChatTheme(book)).toBe(dark);
  });

  // Free unlocks win over the other facts, and shaking coincides with the claim form.
  it.each([
    [{ freeCount: 1, seconds: 0, taskPending: false }, "freeCount", false],
    [{ freeCount: 0, seconds: 30, taskPending: false }, "balance", false],
    [{ freeCount: 0, seconds: 0, taskPending: true }, "balance", false],
    [{ freeCount: 0, seconds: 0, taskPending: false }, "claim", true],
  ])("the energy entry of %j: %s, shaking %s", (facts, form, shakes) => {
    expect(energyEntryForm(facts)).toBe(form);
    expect(energyEntryShakes(facts)).toBe(shakes);
  });

  // Full alpha gives the hex form; 0xcc is 204, and 204 / 255 = 0.8.
  it("writes 0xAARRGGBB colours as CSS", () => {
    expect(argb(0xfffa6035)).toBe("#fa6035");
    expect(argb(0xccfafafa)).toBe("rgba(250, 250, 250, 0.8)");
  });
});

describe("chat texts and pictures", () => {
  // The 300 × 900 picture is limited by height: 158 × 300 / 900 is 158 / 3, a fraction, hence the
  // approximate comparison.
  it.each([
    [1000, 500, false, 180, 90],
    [1000, 500, true, 280, 140],
    [100, 100, false, 180, 180],
    [300, 900, true, 158 / 3, 158],
  ])("a %i × %i picture (narration %s) shows %f × %f", (w, h, narration, width, height) => {
    const size = pictureDisplaySize(w, h, narration);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  // The doubled backslash in the source is one character in the text, so the input holds a
  // backslash and an n, not a line break.
  it("turns backslash-n into line breaks and leaves other texts alone", () => {
    expect(unescapeNewlines("雨\\n停\\n")).toBe("雨\n停\n");
    expect(unescapeNewlines("雨\\停")).toBe("雨\\停");
  });
});
