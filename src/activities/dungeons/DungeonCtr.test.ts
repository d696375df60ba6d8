import { beforeEach, describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { DungeonCtr, DungeonLoad, PASSED_REWARD_TITLE } from "./DungeonCtr";
import type { DungeonLinks } from "./dungeonLinks";
import {
  DungeonLevelListRecord,
  DungeonLevelRewardType,
  DungeonListRecord,
  DungeonRewardRecord,
} from "./dungeonRecords";
import { DungeonPaths } from "./dungeonRequests";
import { readUseMap, writeUseMap } from "./useMap";

const BOOK = "b1";
let fakes: TestFakes;
let server: ScriptedServer;
/**
 * Handler names and the "changed" marks go into the same list, so their order relative to each
 * other can be checked.
 */
let ran: string[];
/**
 * Read through a function on each entrance check, so a test may replace it after the controller is
 * built.
 */
let entrance: ConditionModel[];

/** A condition holds when its variable's name is "yes". */
const cond = (name: string) => ({ variableName: name, cCondition: 0, countTarget: 1 });
const links: DungeonLinks = {
  bookId: () => BOOK,
  entranceConditions: () => entrance,
  // The other two fields of the condition play no part here; the name alone decides.
  isMet: (c) => c.variableName === "yes",
  async runHandlers(handlers: readonly VariablesHandleModel[]) {
    ran.push(...handlers.map((h) => h.variableName ?? ""));
  },
  variablesChanged() {
    ran.push("changed");
  },
};

const ok = (data: unknown) => ({ code: 1, msg: "success", data });
// The app's codec reads "1.0" as a whole real and 1.5 as a fraction, as the server's JSON would.
const json = (text: string) => decodeJson(text) as Record<string, unknown>;

beforeEach(() => {
  fakes = useTestContext().fakes;
  server = new ScriptedServer();
  ran = [];
  entrance = [];
});

describe("the dungeon records", () => {
  // A fraction where a whole number is expected reads as null, and so does a number sent as text,
  // while 1.0 reads as 1. The null entry is dropped, which leaves a length of 1.
  it("read values leniently and drop null entries", () => {
    const list = DungeonListRecord.fromJson(
      json(
        `{"ui_resources": 1.5, "duplicate_list": [null, {"duplicate_id": "d", "is_open_seq": "1", "return_read": 1.0, "duplicate_level_num_total": 2.5}]}`,
      ),
    );
    const [dungeon] = list.duplicate_list ?? [];
    expect([list.ui_resources, list.duplicate_list?.length]).toEqual([null, 1]);
    expect([
      dungeon?.duplicate_id,
      dungeon?.is_open_seq,
      dungeon?.return_read,
      dungeon?.duplicate_level_num_total,
    ]).toEqual(["d", null, 1, null]);
    // A list of the wrong type reads as null, not as an empty list.
    expect(DungeonListRecord.fromJson(json(`{"duplicate_list": "no"}`)).duplicate_list).toBeNull();
    // A reward without "unique_id" keeps a null uniqueId, the mark by which the controller tells
    // the pending-pass entry from a server reward. Its state starts as notCompleted until the
    // states are computed.
    const [reward] = DungeonRewardRecord.listFromJson([{ title_name: "t", title_num: 3 }]);
    expect([reward?.uniqueId, reward?.state.toString()]).toEqual([null, "DungeonLevelRewardType.notCompleted"]);
  });

  // The level list is strict where the dungeon list is lenient: "ui_resources" of 1.5 reads as
  // null there and throws here.
  it.each([
    ["a level list without its header", `{"duplicate_level_list": []}`],
    ["a level list whose skin is not whole", `{"duplicate_info": {}, "ui_resources": 1.5}`],
    ["a level entry that is no object", `{"duplicate_info": {}, "duplicate_level_list": ["a"]}`],
    [
      "a reward text that is no text",
      `{"duplicate_info": {}, "duplicate_level_list": [{"finish_reward_text_arr": [1]}]}`,
    ],
  ])("refuse %s", (_, text) => {
    expect(() => DungeonLevelListRecord.fromJson(json(text))).toThrow();
  });

  it("keep a failed load's old record, with the failed state", async () => {
    const ctr = new DungeonCtr(links);
    server.on(DungeonPaths.levelList, () => ok({ duplicate_info: { duplicate_id: "d" }, duplicate_level_list: [{}] }));
    await ctr.loadLevels("d");
    const held = ctr.levelList.value;
    // The header is valid this time, but the fractional skin makes the record refuse the reply, so
    // the load fails after a successful one.
    server.on(DungeonPaths.levelList, () => ok({ duplicate_info: { duplicate_id: "d" }, ui_resources: 1.5 }));
    await ctr.loadLevels("d");
    expect([ctr.levelList.value, ctr.levelListStatus.value]).toEqual([held, DungeonLoad.failed]);
    expect(server.callsOf(DungeonPaths.levelList)[0]?.params).toMatchObject({ book_id: BOOK, duplicate_id: "d" });
  });

  // The status starts at 0, so the first load's loading state is no change and the listener first
  // hears 3. The second load of "d" finds its own record held and stays at 3. Loading "e" finds
  // another id, which gives 0 and then 3.
  it("show the loading state only for another dungeon or when asked", async () => {
    const ctr = new DungeonCtr(links);
    const seen: number[] = [];
    ctr.levelListStatus.addListener(() => seen.push(ctr.levelListStatus.value));
    // Echoes the requested id into the header, because the controller compares the held header's
    // id with the next request.
    server.on(DungeonPaths.levelList, (p) => ok({ duplicate_info: { duplicate_id: p.duplicate_id } }));
    await ctr.loadLevels("d");
    await ctr.loadLevels("d");
    await ctr.loadLevels("e");
    expect(seen).toEqual([3, 0, 3]);
    ctr.dispose();
  });
});

describe("the lock and entrance rules", () => {
  const listOf = (...dungeons: Record<string, unknown>[]) =>
    DungeonListRecord.fromJson({ duplicate_list: dungeons.map((d, i) => ({ duplicate_id: String(i), ...d })) });

  // Each row gives the position of the dungeon asked about, the list and the expected answer. The
  // conditions come first, and an empty list of them counts as not met. After that a sequential
  // dungeon looks at its direct predecessor and no further back. The text "1" reads as null, so
  // that dungeon is not sequential and opens although the one before it is unfinished.
  it.each([
    ["a sequential first dungeon whose condition holds", 0, [{ is_open_seq: 1, conditions: [cond("yes")] }], true],
    ["a dungeon without conditions, even first", 0, [{ conditions: [] }], false],
    ["a dungeon whose conditions fail", 0, [{ conditions: [cond("no")] }], false],
    [
      "a sequential third dungeon after an unfinished second, whatever the first",
      2,
      [{ duplicate_status: "finish" }, {}, { is_open_seq: 1, conditions: [cond("yes")] }],
      false,
    ],
    [
      "a sequential third dungeon after a finished second",
      2,
      [{}, { duplicate_status: "finish" }, { is_open_seq: 1, conditions: [cond("yes")] }],
      true,
    ],
    ['a dungeon that is "1" sequential as a text', 1, [{}, { is_open_seq: "1", conditions: [cond("yes")] }], true],
  ])("%s", (_, position, dungeons, unlocked) => {
    const ctr = new DungeonCtr(links);
    ctr.dungeonList.value = listOf(...dungeons);
    // Taken out of the held list, since the controller finds the position by object identity.
    const dungeon = ctr.dungeonList.value.duplicate_list?.[position];
    expect(dungeon && ctr.isDungeonUnlocked(dungeon)).toBe(unlocked);
    // An equal copy is not the listed dungeon.
    if (dungeon) expect(ctr.isDungeonUnlocked(Object.assign(Object.create(dungeon), dungeon))).toBe(false);
  });

  // With no entrance conditions the first check answers false and posts nothing. Of the two later
  // checks the first posts the record, and the second returns early because the entrance already
  // shows.
  it("shows the entrance once its conditions hold and records it once a visit", async () => {
    const ctr = new DungeonCtr(links);
    server.on(DungeonPaths.entranceRecord, () => ok(null));
    expect(ctr.checkEntranceVisible()).toBe(false);
    // Built through a dungeon record so that the conditions are decoded the way the server's are.
    entrance = DungeonListRecord.fromJson({ duplicate_list: [{ conditions: [cond("yes")] }] }).duplicate_list?.[0]
      ?.conditions as ConditionModel[];
    expect([ctr.checkEntranceVisible(), ctr.checkEntranceVisible()]).toEqual([true, true]);
    // The record is posted without being awaited, so the test lets one timer turn pass before it
    // looks at the calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.callsOf(DungeonPaths.entranceRecord).map((c) => c.params.book_id)).toEqual([BOOK]);
    ctr.resetViewState();
    expect(ctr.entranceVisible).toBe(false);
  });
});

describe("the rewards", () => {
  // "num" is the number of passes the server knows; the use map holds how many of them were
  // applied.
  const level = (id: string, num: number, handler: string) => ({
    duplicate_level_id: id,
    challenge_num: num,
    finish_reward_text_arr: [`${id} 奖励`],
    variableHandlers: [{ variableName: handler }],
  });

  // The use map is stored before the load, because loading the level list ends by computing the
  // reward states from it. Both levels have 3 passes and 3 levels are finished, so r1, which asks
  // for 3, is in reach and r2, which asks for 4, is not.
  async function setUp(uses: Record<string, number>) {
    await UserKvStore.setString(storeKeys.dungeonUse(BOOK), JSON.stringify(uses));
    server.on(DungeonPaths.levelList, () =>
      ok({
        duplicate_info: { duplicate_id: "d", duplicate_finish_level_num: 3 },
        duplicate_level_list: [level("1", 3, "h1"), level("2", 3, "h2")],
      }),
    );
    server.on(DungeonPaths.rewardList, () =>
      ok([
        {
          unique_id: "r1",
          title_num: 3,
          display_collection_reward_list: ["金币"],
          variableHandlers: [{ variableName: "r" }],
        },
        { unique_id: "r2", title_num: 4 },
      ]),
    );
    const ctr = new DungeonCtr(links);
    await ctr.loadLevelList("d");
    return ctr;
  }

  const states = (ctr: DungeonCtr) => ctr.rewards.value?.map((r) => [r.title_name, r.state.name]);

  // Level 1 has 3 passes and 1 applied, so 2 are pending; level 2 has 3 of 3 and drops out. r1
  // already has a use and counts as received, so the claimable flag comes from the pending-pass
  // entry alone.
  it("put the pending passes first, claimable, beside the rewards in reach", async () => {
    const ctr = await setUp({ "1": 1, "2": 3, r1: 1 });
    expect(ctr.pendingLevelPasses().map((l) => [l.duplicate_level_id, l.challenge_num])).toEqual([["1", 2]]);
    expect(states(ctr)).toEqual([
      [PASSED_REWARD_TITLE, "receive"],
      [null, "received"],
      [null, "notCompleted"],
    ]);
    expect(ctr.hasClaimableReward.value).toBe(true);
  });

  it("apply each pending pass in turn, count it and drop the entry", async () => {
    const ctr = await setUp({ "1": 1, "2": 3 });
    const pending = ctr.rewards.value?.[0];
    expect(pending?.uniqueId).toBeNull();
    const texts = pending ? await ctr.claimReward(pending) : [];
    // A claim applies effects and counts but leaves the states alone, so they are recomputed here
    // before the checks.
    ctr.refreshRewardStates();
    expect(texts).toEqual(["1 奖励", "1 奖励"]);
    // The variables are announced after each single pass, not once at the end of the claim.
    expect(ran).toEqual(["h1", "changed", "h1", "changed"]);
    expect(readUseMap(UserKvStore.getString(storeKeys.dungeonUse(BOOK)))).toEqual(
      new Map([
        ["1", 3],
        ["2", 3],
      ]),
    );
    expect(states(ctr)).toEqual([
      [null, "receive"],
      [null, "notCompleted"],
    ]);
    const [reward] = ctr.rewards.value ?? [];
    expect(reward ? await ctr.claimReward(reward) : []).toEqual(["金币"]);
    ctr.refreshRewardStates();
    expect([states(ctr)?.[0], ctr.hasClaimableReward.value]).toEqual([[null, "received"], false]);
    expect(fakes.ui.toasts).toEqual([]);
  });

  // No levels are loaded, so nothing is pending and the finished count is 0. The computation takes
  // away a head entry without an id, as it would an old pending-pass entry. Further down such an
  // entry stays and keeps its state, while "r" has no threshold and no use and becomes claimable.
  it("keep a first reward without an id only until the next computation", () => {
    const ctr = new DungeonCtr(links);
    ctr.rewards.value = DungeonRewardRecord.listFromJson([{ title_name: "无号" }, { unique_id: "r" }]);
    ctr.refreshRewardStates();
    expect(ctr.rewards.value?.map((r) => r.uniqueId)).toEqual(["r"]);
    ctr.rewards.value = DungeonRewardRecord.listFromJson([{ unique_id: "r" }, { title_name: "无号" }]);
    ctr.refreshRewardStates();
    expect(ctr.rewards.value?.map((r) => r.state)).toEqual([
      DungeonLevelRewardType.receive,
      DungeonLevelRewardType.notCompleted,
    ]);
  });
});

describe("the use map", () => {
  // A plain object would move the later "2" in front of "9", since integer-like keys come first in
  // ascending order. An entry whose value is no number is dropped by itself, while broken text or
  // an array gives an empty map.
  it("keeps digit ids in their stored order and reads anything else as empty", () => {
    const map = readUseMap(`{"9": 1, "10": 2, "a\\"b": 3, "x": "y"}`);
    expect([...map.keys()]).toEqual(["9", "10", 'a"b']);
    map.set("2", 1);
    expect(writeUseMap(map)).toBe(`{"9":1,"10":2,"a\\"b":3,"2":1}`);
    expect([readUseMap("").size, readUseMap("{oops").size, readUseMap("[1]").size]).toEqual([0, 0, 0]);
  });
});
