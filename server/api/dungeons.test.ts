/*
 * Plays the dungeon calls against the library loaded from disk, so the ids, costs and level counts
 * below must match the dungeons of book 10056. Each test builds its own server, since passes and
 * spent energy are stored and would otherwise carry over. The tests follow a user through passing
 * levels, paying for stories and reading rewards, and finish with books and requests that must be
 * turned away.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLibrary } from "../library";
import {
  DUNGEON_COLLECTION_REWARD,
  DUNGEON_ENERGY_LACK,
  DUNGEON_LEVEL_LIST,
  DUNGEON_LIST,
  DUNGEON_REWARD_LIST,
  DUNGEON_SUBCHAPTER,
  registerDungeons,
} from "./dungeons";
import { energyStore, STARTING_ENERGY } from "./energy";
import { apiCaller } from "./testing/apiCaller";

const library = loadLibrary(join(import.meta.dirname, "..", "library"));
const server = () => apiCaller(library, registerDungeons);
const BOOK = { book_id: "10056" };

/**
 * Only the parts of the level list answer that the assertions read.
 */
type Levels = { duplicate_info: Record<string, unknown>; duplicate_level_list: Record<string, unknown>[] };

describe("the dungeon calls", () => {
  it("move a user's progress on with each pass of the level in progress, and count every pass", async () => {
    const { call } = server();
    const levels = async (user = "u1") =>
      (await call(DUNGEON_LEVEL_LIST, { ...BOOK, duplicate_id: "d-bell" }, user))[1] as Levels;
    const pass = (level: string, user = "u1") =>
      call(
        DUNGEON_COLLECTION_REWARD,
        { ...BOOK, duplicate_id: "d-bell", duplicate_level_id: level, collection_status: "success" },
        user,
      );
    expect((await levels()).duplicate_info).toMatchObject({ duplicate_finish_level_num: 0, duplicate_status: "going" });
    // The first pass of lv-1 matches index 0 and moves progress to 1. The second no longer
    // matches, so it only raises the pass count to 2. lv-2 is then at index 1 and moves progress
    // to 2.
    await pass("lv-1");
    await pass("lv-1");
    await pass("lv-2");
    const after = await levels();
    expect(after.duplicate_info).toMatchObject({ duplicate_finish_level_num: 2, return_read: 1 });
    // The last column proves that the story is left out of the level list; it is handed out only
    // by the call that charges for it.
    expect(after.duplicate_level_list.map((l) => [l.duplicate_level_id, l.challenge_num, "story" in l])).toEqual([
      ["lv-1", 2, false],
      ["lv-2", 1, false],
      ["lv-3", 0, false],
    ]);
    // The third of three levels makes finished equal the total, which turns the status to
    // "finish".
    await pass("lv-3");
    const list = (await call(DUNGEON_LIST, BOOK))[1] as { duplicate_list: Record<string, unknown>[] };
    expect(list.duplicate_list.map((d) => [d.duplicate_id, d.duplicate_status, "level_list" in d])).toEqual([
      ["d-bell", "finish", false],
      ["d-wall", "going", false],
      ["d-tide", "going", false],
    ]);
    // Progress is keyed by user, so u2 still starts at zero.
    expect((await levels("u2")).duplicate_info.duplicate_finish_level_num).toBe(0);
    expect((await pass("lv-9"))[0]).toBe(-2);
  });

  it("charge a level's story from the user's energy and refuse it without", async () => {
    const { call, state } = server();
    const story = (level: string) =>
      call(DUNGEON_SUBCHAPTER, { ...BOOK, duplicate_id: "d-bell", duplicate_level_id: level });
    const [code, data] = await story("lv-1");
    expect([code, (data as { subchapter_detail: { id: string } }).subchapter_detail.id]).toEqual([1, "95601"]);
    // lv-1 costs nothing, so the balance stays at its starting value.
    expect(energyStore(state).balance("u1")).toBe(STARTING_ENERGY);
    await story("lv-2");
    expect(energyStore(state).balance("u1")).toBe(STARTING_ENERGY - 5);
    // The balance is 25 after lv-2's cost of 5; spending 22 more leaves 3, too little for a second
    // read.
    energyStore(state).spend("u1", STARTING_ENERGY - 8);
    expect(await story("lv-2")).toEqual([0, { code: DUNGEON_ENERGY_LACK, detail: "能量不足" }]);
    // The refusal comes before any spending, so the 3 remain.
    expect(energyStore(state).balance("u1")).toBe(3);
  });

  it("answer the rewards with their dungeon, and refuse other books", async () => {
    const { call } = server();
    const [, rewards] = await call(DUNGEON_REWARD_LIST, { ...BOOK, duplicate_id: "d-bell" });
    expect((rewards as Record<string, unknown>[]).map((r) => [r.duplicate_id, r.unique_id, r.title_num])).toEqual([
      ["d-bell", "r-bell-1", 1],
      ["d-bell", "r-bell-3", 3],
    ]);
    // A book without dungeons gives a signed-in user an empty list, but the level list call fails
    // for the same book.
    expect(await call(DUNGEON_LIST, { book_id: "10001" })).toEqual([1, { book_id: "10001", duplicate_list: [] }]);
    expect((await call(DUNGEON_LEVEL_LIST, { book_id: "10001", duplicate_id: "98001" }))[0]).toBe(-2);
    // Without a user the list is refused as well.
    expect((await call(DUNGEON_LIST, BOOK, null))[0]).toBe(-2);
  });
});
