/*
 * Exercises the clue page's helpers and its state against a small book built from JSON. The clue
 * lists and scripts are set on the book's maps by hand, and the tab builders read them from the
 * book they are given, while the picture lookups go through the reader that setUpEngine opens. The
 * last group joins the two sides: it stores a tab name, opens the page state on it, and follows a
 * tap and a swipe through to the store and the tracked events.
 */
import { describe, expect, it } from "vitest";
import { truncateText } from "../../core/format/truncateText";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { bookFromJson, setUpEngine } from "../../engine/testing/engineKit";
import type { BookModel } from "../../model/book/BookModel";
import { Character } from "../../model/character/Character";
import { GameKeyModel } from "../../model/chat/GameKeyModel";
import { characterAvatarUrl, findCharacterByName } from "./characters";
import { GameKeyListPageState } from "./GameKeyListPageState";
import { buildGameKeyTabs, scriptsOf, storedTabIndex, stripJumpOffset } from "./gameKeyTabs";

/**
 * The picture address is made from the id, so an expected "/c1.svg" points straight to character
 * c1. The extra fields are spread last and may replace it, as the stale record below does.
 */
const person = (id: string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  character_name: name,
  character_image_url: `/${id}.svg`,
  ...more,
});

/** The book's characters: the lead, one with looks, an old record and a narrator. */
const BOOK = JSON.stringify({
  id: "nianlun1",
  vars: [{ id: "v", name: "trust", vType: 1, numValue: 3.0 }],
  chapters: [{ id: "c1", name: "第一章", index: 0 }],
  book_character_list: [
    person("c1", "小满", { character_lead: true }),
    person("c2", "爷爷", {
      avatar_infos: [
        { character_image_url: "/c2-sad.svg", conditions: [{ variableName: "trust", cCondition: 3, countTarget: 1 }] },
        { character_image_url: "/c2-smile.svg", condition_relation: "or", conditions: [] },
      ],
    }),
    person("c3", "奶奶", { old_data: true }),
  ],
});

/**
 * The character key is left out altogether when none is given, which puts the clue's list among
 * those without a name.
 */
function clue(text: string, character?: Record<string, unknown>): GameKeyModel {
  return GameKeyModel.fromJson({ text, imgUrl: `/${text}.svg`, ...(character ? { character } : {}) });
}

function bookWithClues(): BookModel {
  const book = bookFromJson(BOOK);
  // In their collected order: a named character first, the lead later, two lists without a name.
  book.gameKeyMap.set("爷爷", [clue("年轮", person("c2", "爷爷"))]);
  book.gameKeyMap.set("", [clue("老槐树")]);
  book.gameKeyMap.set("小满", [clue("刻痕", person("c1", "小满", { character_lead: true }))]);
  // The map's key plays no part in the tabs: this list is keyed by a name, but its first clue's
  // character has an empty one, so it becomes an 其他线索 tab.
  book.gameKeyMap.set("旧名", [clue("空名", person("c9", ""))]);
  return book;
}

describe("the clue page's tabs", () => {
  it("puts the scripts first, then the lead, the named characters and one 其他线索 per list without a name", () => {
    setUpEngine({ book: bookWithClues() });
    const book = bookWithClues();
    book.scriptMap.set("a", [
      new Map([
        ["title", "旧相册"],
        ["url", "/a1.svg"],
      ]),
    ]);
    const { tabNames, clueLists } = buildGameKeyTabs(book);
    expect(tabNames).toEqual(["剧本", "小满", "爷爷", "其他线索", "其他线索"]);
    expect(clueLists.map((list) => list.map((c) => c.text))).toEqual([[], ["刻痕"], ["年轮"], ["老槐树"], ["空名"]]);
    // Without scripts the script tab goes and the other tabs move down by one, so an index kept
    // from before would point at a different tab, while a kept name still finds its own.
    book.scriptMap.clear();
    expect(buildGameKeyTabs(book).tabNames[0]).toBe("小满");
  });

  // 其他线索 stands at 3 and 4, and the last match wins. A name that is not among the tabs gives -1,
  // which is raised to 0.
  it.each([
    ["其他线索", 4],
    ["剧本", 0],
    ["沈舟", 0],
    ["", 0],
  ])("a stored %j selects tab %i", (stored, index) => {
    expect(storedTabIndex(["剧本", "小满", "爷爷", "其他线索", "其他线索"], stored)).toBe(index);
  });

  // Of ten tabs, 3 to 8 move the strip: tab 5 gives (5 - 3) * 58 = 116. Tab 3 gives a real jump to
  // 0, which is not the same as null, where the strip stays put.
  it.each([
    [5, 116],
    [3, 0],
    [8, 290],
    [2, null],
    [9, null],
  ])("with ten tabs, tab %i moves the strip to %s", (index, offset) => {
    expect(stripJumpOffset(index, 10)).toBe(offset);
  });

  it("reads a script's pictures kept as maps and as stored objects alike", () => {
    setUpEngine();
    const book = bookFromJson(BOOK);
    book.scriptMap.set("a", [
      new Map([
        ["title", "旧相册"],
        ["url", "/a1.svg"],
      ]),
    ]);
    // A missing title and a url that is not text both read as "", and the entry is kept, so the
    // pictures stay in step with the stored entries.
    book.scriptMap.set("b", [{ title: "", url: "/b1.svg" }, { url: 3 }]);
    expect(scriptsOf(book)).toEqual([
      [{ title: "旧相册", url: "/a1.svg" }],
      [
        { title: "", url: "/b1.svg" },
        { title: "", url: "" },
      ],
    ]);
  });
});

describe("a character's picture", () => {
  it("takes the first look that applies, the own picture without one, and the book's by name for an old record", () => {
    const { reader } = setUpEngine({ book: bookFromJson(BOOK) });
    const [lead, grandpa, grandma] = reader.book?.book_character_list ?? [];
    // The first look's condition on trust does not hold at 3; the second look has no conditions
    // and applies.
    expect(characterAvatarUrl(grandpa)).toBe("/c2-smile.svg");
    expect(characterAvatarUrl(lead)).toBe("/c1.svg");
    // The stale record's own address is passed over: its display name finds c3 in the open book,
    // and that one's picture is taken directly, although c3 is marked old as well.
    const stale = Character.fromJson(person("cx", "奶奶", { old_data: true, character_image_url: "/stale.svg" }));
    expect(characterAvatarUrl(stale)).toBe(grandma.characterImageUrl);
    expect([characterAvatarUrl(undefined, "小满"), characterAvatarUrl(undefined, "沈舟")]).toEqual(["/c1.svg", ""]);
    expect(findCharacterByName("爷爷")?.id).toBe("c2");
  });

  // The count is of characters as a reader sees them: the joined family emoji and the flag are one
  // each, though both consist of several code points.
  it.each([
    ["小满和爷爷", 4, "小满和爷"],
    ["Ab", 4, "Ab"],
    ["👨‍👩‍👧家人们好", 2, "👨‍👩‍👧家"],
    ["旗🇨🇳", 2, "旗🇨🇳"],
  ])("cuts %j to %i characters: %j", (text, count, cut) => {
    expect(truncateText(text, count)).toBe(cut);
  });
});

describe("the clue page's state", () => {
  it("opens on the stored tab, keeps a new choice by name and reports taps, not swipes", async () => {
    const book = bookWithClues();
    const kit = setUpEngine({ book });
    // Stored before the state is made, because the constructor reads the kept name once to set
    // selectedIndex.
    await KvStore.setString(storeKeys.gameKeyTab(book.id), "其他线索");
    const state = new GameKeyListPageState(book, false);
    const jumps: number[] = [];
    state.strip = { jumpTo: (offset) => jumps.push(offset) };
    expect([state.tabNames, state.selectedIndex]).toEqual([["小满", "爷爷", "其他线索", "其他线索"], 3]);
    await state.onTapTab("爷爷", 1);
    // The swipe's selectTab is not awaited here. It sets the index before its first await, and the
    // turn below lets the rest go on before the checks.
    state.onPageChanged(0);
    await Promise.resolve();
    // No jump is recorded: with four tabs an index would have to be at least 3 and at most 2.
    expect([state.selectedIndex, KvStore.getString(storeKeys.gameKeyTab(book.id)), jumps]).toEqual([0, "小满", []]);
    expect(kit.tracked("gk_page_tap_ctr").map((e) => [e.name, e.index])).toEqual([["爷爷", 1]]);
    state.dispose();
  });
});
