/*
 * Runs a level's challenge and its end against a scripted server, a fake host and a reader that
 * only records stories. The controller is the real one, built on stub links and filled with two
 * levels before each test. A challenge waits for a drawn frame before it asks the server, so the
 * tests have to draw that frame by hand. Results are read from the reported events, the toasts,
 * the dialogs, the server's calls and the navigator's top route.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnergyHolder } from "../../core/app/appState";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { ENERGY_LACK_DIALOG_KIND } from "../../engine";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { BookVisualRep } from "../../reader";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { viewUpdatesHeld } from "../../ui/testing/viewUpdatesHeld";
import { DungeonCtr } from "./DungeonCtr";
import {
  challengeDungeonLevel,
  ENERGY_LACK_CODE,
  energyShort,
  NETWORK_TOAST,
  onDungeonLevelEnded,
} from "./dungeonLevelFlow";
import type { DungeonLinks } from "./dungeonLinks";
import { DungeonLevelListRecord } from "./dungeonRecords";
import { DungeonPaths } from "./dungeonRequests";

let fakes: TestFakes;
let server: ScriptedServer;
let dungeons: DungeonCtr;
let played: SubPlotModel[];

/**
 * The book's side of the controller, reduced to a fixed id and handlers that do nothing. The pass
 * check at a level's end does not go through `isMet` here: the flow hands the engine's
 * `conditionIsMet` to it directly.
 */
const links: DungeonLinks = {
  bookId: () => "b1",
  entranceConditions: () => [],
  isMet: (c) => c.variableName === "yes",
  runHandlers: async () => {},
  variablesChanged: () => {},
};

/** A book's reader that only records the level stories it is given; their ends never come. */
const reader = {
  book: { id: "b1" },
  // The promise never settles, so `onDungeonLevelEnded` does not run behind a challenge test; the
  // end is tested by calling it directly.
  enterDungeonLevel(story: SubPlotModel) {
    played.push(story);
    return new Promise<boolean>(() => {});
  },
};

const story = { id: "s1", name: "关", paragraphs: [{ id: "p1", is_first: true, chats: [] }] };
const ok = (data: unknown) => ({ code: 1, msg: "success", data });
/**
 * The host receives every kind of event through the same call, so the tests pick theirs by
 * `event_name`, in the order reported.
 */
const events = (name: string) =>
  fakes.host
    .callsOf("channel/home", "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);

let navigator: AppNavigator;

/** A challenge as the app runs it: the loading overlay's frame is drawn, then the level is asked for. */
async function challenge(index: number, button: string, from: string): Promise<boolean> {
  // The answer is kept and not awaited yet: the flow stops at `frameDrawn()`, and awaiting it
  // before the frame is drawn would hang. The timer turn lets the flow reach that wait first.
  const answer = challengeDungeonLevel(index, button, from);
  await new Promise((r) => setTimeout(r, 0));
  fakes.frames.drawFrame();
  return answer;
}

// Every test gets a new navigator, server and controller, so calls, routes and stories do not
// carry over.
beforeEach(() => {
  fakes = useTestContext().fakes;
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("book_visual_level_page");
  server = new ScriptedServer();
  played = [];
  dungeons = new DungeonCtr(links);
  registerProvided(DungeonCtr, () => dungeons);
  registerProvided(BookVisualRep, () => reader as unknown as BookVisualRep);
  markProvidedRootReady();
  // The list is set directly and not loaded, which keeps `server.calls` empty until a test asks
  // for a story. Index 0 is free and index 1 costs 5; the empty conditions let a level played to
  // its end pass.
  dungeons.levelList.value = DungeonLevelListRecord.fromJson({
    duplicate_info: { duplicate_id: "d1", conditions: [] },
    duplicate_level_list: [
      { duplicate_level_id: "l1", real_challenge_cost: 0 },
      { duplicate_level_id: "l2", real_challenge_cost: 5 },
    ],
  });
});

describe("the energy check", () => {
  // Columns are the balance, the cost and whether it is short. A cost of 0 or a balance of -1
  // answers false before any comparison; after that 4 < 5 is short and 5 < 5 is not.
  it.each([
    ["a free level, balance unknown", -1, 0, false],
    ["a free level, nothing held", 0, 0, false],
    ["a paid level, balance unknown: the server decides", -1, 5, false],
    ["a paid level, too little", 4, 5, true],
    ["a paid level, just enough", 5, 5, false],
  ])("%s", (_, balance, cost, short) => {
    expect(energyShort(balance, cost)).toBe(short);
  });
});

describe("a challenge", () => {
  it("of a level past the last answers false and reports nothing", async () => {
    // The list holds two levels, so index 2 finds none and the flow returns before the overlay,
    // the reports and the request.
    expect(await challenge(2, "下一关", "通关成功")).toBe(false);
    expect([events("branch_level_detail_item_click"), server.calls]).toEqual([[], []]);
  });

  it("of a free level starts with the balance unknown: the story plays, the challenge is reported", async () => {
    expect(EnergyHolder.instance.energyBalance.value).toBe(-1);
    server.on(DungeonPaths.subchapter, () => ok({ subchapter_detail: story }));
    expect(await challenge(0, "挑战", "关卡入口")).toBe(true);
    expect(played.map((s) => s.id)).toEqual(["s1"]);
    expect([dungeons.currentLevelIndex, fakes.ui.dialogs]).toEqual([0, []]);
    expect(server.callsOf(DungeonPaths.subchapter)[0]?.body).toMatchObject({
      book_id: "b1",
      duplicate_id: "d1",
      duplicate_level_id: "l1",
    });
    // The tap is reported with its cost under `cast`, the outcome under `cost`. The `??` matters,
    // since a cost of 0 has to count as present.
    expect(events("branch_level_detail_item_click").map((e) => [e.state, e.cast ?? e.cost])).toEqual([
      ["点击", 0],
      ["成功", 0],
    ]);
    expect(events("goto_level")).toMatchObject([{ branch_id: "d1", level_id: "l1" }]);
    // Both the overlay and the hold on view updates must be gone once the challenge has answered,
    // or the screen would stay blocked.
    expect([fakes.ui.loading, viewUpdatesHeld()]).toEqual([null, false]);
  });

  it("asks for the level only once the loading overlay has been drawn", async () => {
    server.on(DungeonPaths.subchapter, () => ok({ subchapter_detail: story }));
    // Called without the `challenge` helper, so that the state between the tap and the drawn frame
    // can be looked at: overlay up, nothing asked.
    const answer = challengeDungeonLevel(0, "挑战", "关卡入口");
    await new Promise((r) => setTimeout(r, 0));
    expect([fakes.ui.loading?.status, server.calls]).toEqual(["加载中...", []]);
    fakes.frames.drawFrame();
    expect(await answer).toBe(true);
    expect([server.callsOf(DungeonPaths.subchapter).length, fakes.ui.loading]).toEqual([1, null]);
  });

  it("short of energy opens the energy-lack dialog and asks nothing", async () => {
    // A balance of 3 against the cost of 5 is refused locally, before the overlay and the request.
    EnergyHolder.instance.energyBalance.value = 3;
    expect(await challenge(1, "挑战", "关卡入口")).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.ui.dialogs.map((d) => [d.kind, d.dismissible])).toEqual([[ENERGY_LACK_DIALOG_KIND, false]]);
    expect(events("branch_level_detail_item_click").map((e) => e.state)).toEqual(["点击", "余额不足"]);
    expect(server.calls).toEqual([]);
  });

  // Each row gives the server's answer, the expected toast and the number of dialogs. The last row
  // is a successful answer whose story has nothing to play, so it fails without a toast. Level 1
  // costs 5, so these cases reach the server only while the balance is unknown or at least 5.
  it.each([
    [
      "the server's refusal for energy",
      { code: 0, msg: "", data: { code: ENERGY_LACK_CODE, detail: "能量不足" } },
      "能量不足",
      1,
    ],
    ["a refusal without a text", { code: 0, msg: "", data: { code: ENERGY_LACK_CODE } }, NETWORK_TOAST, 1],
    ["a story without paragraphs", ok({ subchapter_detail: { id: "s", paragraphs: [] } }), null, 0],
  ])("fails on %s", async (_, answer, toast, dialogs) => {
    server.on(DungeonPaths.subchapter, () => answer);
    expect(await challenge(1, "挑战", "关卡入口")).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect([fakes.ui.toasts, fakes.ui.dialogs.length, played]).toEqual([toast ? [toast] : [], dialogs, []]);
    // Only the last event is compared: a refusal for energy reports "余额不足" from the request first,
    // then the challenge adds its own "网络原因".
    expect(events("branch_level_detail_item_click").at(-1)?.state).toBe("网络原因");
    expect([fakes.ui.loading, viewUpdatesHeld()]).toEqual([null, false]);
  });
});

describe("a level's end", () => {
  it("left before its end does nothing; played to its end without conditions reports a pass", async () => {
    // Set by hand, as a started challenge would do; the end reads this index to find its level.
    dungeons.currentLevelIndex = 0;
    await onDungeonLevelEnded(false);
    expect(events("level_result")).toEqual([]);
    // The pass flow records the pass, then its page waits for the reader.
    server.on(DungeonPaths.collectionReward, () => ok(null));
    // Not awaited, because the flow ends only when the pass page is answered, and nobody answers
    // it here.
    void onDungeonLevelEnded(true);
    // The pass effects and the reward claim come before the page, so the test yields up to 20
    // timer turns and stops as soon as the page is on top; the bound keeps a missing page from
    // looping forever.
    for (let i = 0; i < 20 && navigator.top?.name !== "dungeon_pass_page"; i++)
      await new Promise((r) => setTimeout(r, 0));
    expect(navigator.top?.name).toBe("dungeon_pass_page");
    expect(events("level_result")).toMatchObject([{ branch_id: "d1", level_id: "l1", index: 0, state: "成功" }]);
    expect(server.callsOf(DungeonPaths.collectionReward)[0]?.params).toMatchObject({
      duplicate_id: "d1",
      duplicate_level_id: "l1",
      collection_status: "success",
    });
  });
});
