/*
 * Checks what entering a paragraph and showing an item do to story variables, collected game keys
 * and stored play lists. Each test first calls `open`, which replaces the shared `kit`, then
 * either taps through the book or hands a decoded item straight to `applyItemEffects`. Taps cover
 * the path on which paragraph results wait for the next item; direct calls isolate one item's
 * effects. Results are read from the reader, the variables, the tracked reports and the user
 * store.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../core/json";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { numberVar } from "../testing/fixtures";
import { addTo, chat, type ParagraphShape, type SteppingKit, setUpStepping, storyBook } from "../testing/storyFixtures";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";

let kit: SteppingKit;

/** An operation whose expression does not parse ("1?2"). */
const BROKEN =
  `{"variableName":"n","handleMethod":5,"operatorList":["?"],` +
  `"variableList":[{"name":"const","vType":1,"numValue":1.0},{"name":"const","vType":1,"numValue":2.0}]}`;

/**
 * Both number variables start at 0, so a handler that ran shows as a changed value. The keys the
 * store tests read end in `bookId`, so the two must agree.
 */
async function open(paragraphs: ParagraphShape[], bookId = "b1") {
  kit = setUpStepping(
    storyBook([paragraphs, [{ id: "z", first: true }]], [numberVar("n", "0.0"), numberVar("m", "0.0")], bookId),
  );
  await kit.open();
}

function item(json: string): ChatItemModel {
  return ChatItemModel.fromJson(decodeJson(json) as JsonMap);
}

/**
 * Spliced as raw JSON into a key's `character` field; its name is the group the key is filed
 * under.
 */
const XIAOMING = `{"id":"x1","character_name":"小明"}`;

describe("variable handlers of paragraphs and items", () => {
  it("keeps a paragraph's change texts for the next shown item", async () => {
    await open([
      {
        id: "p1",
        first: true,
        handlers: [addTo("n", 1)],
        chats: [chat("c1", "一", `,"variableHandlers":[${addTo("m", 2)}]`), chat("c2", "二")],
      },
    ]);
    // Opening already entered p1 and ran its handler, but no item has been shown yet, so the text
    // waits on the reader.
    expect(kit.reader.pendingHandlerResults).toEqual(["n名+1"]);
    await kit.tap();
    await kit.tap();
    // The item's own result comes first and the waiting one is appended: c1 gets m+2, then n+1.
    // That empties the waiting list, so c2, which has no handlers, gets nothing.
    expect(kit.reader.session.items.map((i) => i.handlerResults)).toEqual([["m名+2", "n名+1"], []]);
    expect(kit.reader.pendingHandlerResults).toEqual([]);
  });

  // Handlers are skipped only when three things hold together: no calculation, an empty display
  // text and a plain text item. The first row meets all three and n stays 0; each other row breaks
  // one, so adding 1 gives 1.
  it.each([
    ["a plain line without calculation or text", `,"need_calculate":false,"display_text":""`, 0],
    ["a line without calculation but with a text", `,"need_calculate":false`, 1],
    ["a picture without calculation or text", `,"need_calculate":false,"display_text":"","msg_type":"1"`, 1],
  ])("runs the handlers of %s: %i", async (_, extra, expected) => {
    await open([{ id: "p1", first: true }]);
    await kit.reader.applyItemEffects(item(chat("c1", "一", `,"variableHandlers":[${addTo("n", 1)}]${extra}`)));
    expect(InkyLogicHelper.getVars("n")?.value()).toBe(expected);
  });

  it("reports a paragraph whose handlers fail and reads on", async () => {
    await open([
      { id: "p1", first: true, chats: [chat("c1", "一")], diverts: [`{"name":"下","nextId":"p2"}`] },
      { id: "p2", handlers: [BROKEN], chats: [chat("c2", "二")] },
    ]);
    expect([await kit.tap(), await kit.tap()]).toEqual([["c1"], ["c2"]]);
    const reports = kit.tracked("e_invalid_goto");
    // Only the type of `ex` is checked, which leaves the wording of the parse error free to
    // change.
    expect(reports.map((r) => [r.reason, r.paragraph_id, typeof r.ex])).toEqual([
      ["var_handle_unknown", "p2", "string"],
    ]);
    // The read had already moved to p2 when the handler failed, and the position must say so.
    expect(kit.position()).toEqual(["ch1", "p2", "1", ""]);
  });

  // The error is caught inside `applyItemEffects`, so the tap still answers c1, and the report
  // names the item by id and text instead of by paragraph.
  it("reports an item whose handlers fail and still shows it", async () => {
    await open([{ id: "p1", first: true, chats: [chat("c1", "坏了", `,"variableHandlers":[${BROKEN}]`)] }]);
    expect(await kit.tap()).toEqual(["c1"]);
    expect(kit.tracked("e_invalid_goto").map((r) => [r.reason, r.chat_id, r.chat_text])).toEqual([
      ["var_handle_unknown", "c1", "坏了"],
    ]);
  });
});

describe("game keys and play lists", () => {
  // The mark and the callback come once per item, not per key: two keys of one character make a
  // group of 2 but one mark. In the second row the last key has no character, so its name is empty
  // and the item stays unmarked, although the first key was filed under a name.
  it.each([
    ["two keys of one character", [XIAOMING, XIAOMING], [["小明", 2]], ["add"], 1],
    [
      "a last key without a character",
      [XIAOMING, "null"],
      [
        ["小明", 1],
        ["", 1],
      ],
      [],
      0,
    ],
  ])("files %s by name and marks the item by the last one", async (_, characters, groups, marks, calls) => {
    await open([{ id: "p1", first: true }]);
    const keys = characters.map((c, i) => `{"text":"线索${i}","character":${c}}`);
    const clue = item(chat("c1", "一", `,"gameKeys":[${keys.join(",")}]`));
    const onItem = vi.fn();
    await kit.reader.applyItemEffects(clue, onItem);
    const book = kit.book;
    expect([...book.gameKeyMap].map(([name, list]) => [name, list.length])).toEqual(groups);
    // The stored map must have the same groups in the same order as the one in memory.
    expect(Object.keys(decodeJson(UserKvStore.getString(rawKey("gamekeysmap_b1"))) as JsonMap)).toEqual(
      groups.map((g) => g[0]),
    );
    expect([clue.changeMarks, onItem.mock.calls.length]).toEqual([marks, calls]);
  });

  it.each([
    ["a voiced book", "nianlun01", 1],
    ["another book", "b1", 0],
  ])("keeps a script item's entries as one play list in %s", async (_, bookId, stored) => {
    await open([{ id: "p1", first: true }], bookId);
    const entries = [
      `{"text":"第一幕","msg_type":"1","img_url":"/s/1.png"}`,
      `{"text":"第二幕"}`,
      `{"text":"第三幕","msg_type":"1","img_url":"/s/3.png"}`,
    ];
    await kit.reader.applyItemEffects(item(`{"id":"s1","msg_type":"4","scriptList":[${entries.join(",")}]}`));
    const text = UserKvStore.getString(rawKey("sp_key_play_list" + bookId));
    expect(text === "" ? 0 : 1).toBe(stored);
    // For the other book nothing was written, so there is no JSON to decode.
    if (stored === 0) return;
    // The list's key joins the first entry's picture URL and text, and an entry without a picture
    // keeps its place with an empty url.
    expect(decodeJson(text)).toEqual({
      "/s/1.png第一幕": [
        { title: "第一幕", url: "/s/1.png" },
        { title: "第二幕", url: "" },
        { title: "第三幕", url: "/s/3.png" },
      ],
    });
  });
});
