/*
 * Checks that the recent items and their ids come from the same tail of shown and extra items, and
 * that the items are copies.
 */
import { describe, expect, it } from "vitest";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { recentChatIds, recentChatItems } from "./chatLists";

let kit: EngineKit;

const item = (id: string) => ChatItemModel.fromJson({ id, text: id });

describe("the recent items of a report", () => {
  // With end index 1, a and b count as shown and x makes three, so all stay; end index 5 is cut to
  // the three shown items.
  it.each([
    ["up to the end index, then the extra items, of which the last three", 1, 3, ["a", "b", "x"]],
    ["all when there are fewer", 5, 9, ["a", "b", "c", "x"]],
    ["none for no count", 5, 0, []],
  ])("are copies of the shown items %s", (_, endIndex, count, ids) => {
    kit = setUpEngine();
    kit.reader.session.items = [item("a"), item("b"), item("c")];
    const extra = [item("x")];
    const recent = recentChatItems(kit.reader, extra, count, endIndex);
    expect(recent.map((i) => i.id)).toEqual(ids);
    // `includes` compares by reference, so an uncopied item would be found here.
    expect(recent.some((i) => kit.reader.session.items.includes(i) || extra.includes(i))).toBe(false);
    expect(recentChatIds(kit.reader, extra, count, endIndex)).toEqual(ids);
  });
});
