/*
 * Tests the level computation and the notifier that gathers variable changes into batches. The
 * first group passes hand-made lookups to the computation functions and reads the results from the
 * config and its level items. The second drives the notifier on a fake clock, with recording
 * listeners that show which batches arrive and when. Its last test connects the two, loading a
 * book's config on the test's own notifier.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPorts, ports } from "../core/context/ports";
import { VariableModel } from "../model/condition/VariableModel";
import { CharacterLevelListModel } from "../model/config/CharacterLevelListModel";
import { FavourCharacterConfig } from "../model/config/FavourCharacterConfig";
import { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";
import type { VarChangeListener, VariableChange } from "../model/config/varChange";
import { ChangeFrom } from "../model/enums";
import type { FakeClock } from "../platform/time/FakeClock";
import { LevelFavourListener } from "./LevelFavourListener";
import { computeCurrentLevel, favourDisplayNames, refreshLevelList, type VariableLookup } from "./levelComputation";
import { levelConfigServices } from "./levelConfigServices";
import { FLUSH_DELAY_MS, flushVariableChanges, VariableChangeNotifier } from "./VariableChangeNotifier";

function numberVar(name: string, value: number, displayName = name): VariableModel {
  return VariableModel.fromJson({ name, vType: 1, numValue: value, displayName });
}

/**
 * Every call makes a lookup over a fixed set of variables; with no arguments it knows none, which
 * stands for a story where each variable is missing.
 */
const lookupOf =
  (...vars: VariableModel[]): VariableLookup =>
  (name) =>
    vars.find((v) => v.name === name);

const ignore = () => {};

/**
 * The lookup given here serves the config's own services; tests that call the computation directly
 * pass their own. Of the three lists, the first needs route to equal 1, the second holds as long
 * as "missing" is unknown to the lookup, and the third has no condition and so is never picked.
 */
function configWithLevels(lookup: VariableLookup = lookupOf()): NumericalEnhancementConfig {
  const config = new NumericalEnhancementConfig(() => levelConfigServices(lookup, { react: ignore }));
  config.levelModel = CharacterLevelListModel.fromJson({
    level_list: [
      {
        level_list_condition: { var_name: "route", cCondition: 0, target_value: 1 },
        level_list_config: [
          {
            level_index: 1,
            level_name: "A",
            conditions: [{ varName: "trust", min_value: 0, min_cCondition: 2, max_value: 100, max_cCondition: 3 }],
          },
          {
            level_index: 2,
            level_name: "B",
            conditions: [{ varName: "trust", min_value: 100, min_cCondition: 2, max_value: 0, max_cCondition: 4 }],
          },
        ],
      },
      { level_list_condition: { var_name: "missing", cCondition: 1, target_value: 0 }, level_list_config: [] },
      { level_list_config: [{ level_index: 9, level_name: "no condition" }] },
    ],
  });
  return config;
}

describe("the level computation", () => {
  // At 150 level B is tried first and holds, and its maximum of 0 becomes the target. At 50 B's
  // minimum of 100 fails and A gives 50 and 100. In the other rows no level holds, so A comes back
  // as the fallback with nothing copied onto it, hence the zeros.
  it.each([
    [numberVar("trust", 150, "信任"), "B", 150, 0],
    [numberVar("trust", 50, "信任"), "A", 50, 100],
    [numberVar("trust", -5, "信任"), "A", 0, 0],
    // Comparisons hold only for numbers: a yes/no, a text or a missing variable fails every level.
    [VariableModel.fromJson({ name: "trust", vType: 2, boolValue: true }), "A", 0, 0],
    [VariableModel.fromJson({ name: "trust", vType: 3, strValue: "150" }), "A", 0, 0],
    [undefined, "A", 0, 0],
  ])("puts %o at level %s", (trust, level, current, target) => {
    // A new config for each row matters, since the computation writes onto the level items and one
    // row's values would show up in the next.
    const config = configWithLevels();
    config.currentLevelList = config.levelModel!.level_list![0];
    const picked = computeCurrentLevel(config, lookupOf(...(trust ? [trust] : [])));
    expect([picked?.level_name, picked?.currentValue, picked?.targetValue]).toEqual([level, current, target]);
  });

  it("copies the first range's fields even when a later range of the level fails", () => {
    const config = configWithLevels();
    config.levelModel = CharacterLevelListModel.fromJson({
      level_list: [
        {
          level_list_config: [
            { level_index: 1, level_name: "A" },
            {
              level_index: 2,
              level_name: "B",
              conditions: [
                { varName: "trust", min_value: 5, min_cCondition: 2, max_value: 10, max_cCondition: 4 },
                { varName: "oil", min_value: 1, min_cCondition: 1, max_value: 9, max_cCondition: 3 },
              ],
            },
          ],
        },
      ],
    });
    config.currentLevelList = config.levelModel.level_list![0];
    // B is tried first: trust at 7.9 is within 5 to 10 and is copied as 7, then oil at 0 is not
    // above 1 and B fails.
    const picked = computeCurrentLevel(config, lookupOf(numberVar("trust", 7.9, "信任"), numberVar("oil", 0)));
    // The copied fields are read from B itself, because the level returned is A.
    const second = config.currentLevelList.level_list_config![1];
    // The level without conditions holds at once; the failing one kept what its first range copied.
    expect([picked?.level_name, second.currentValue, second.targetVarDisplayName, second.targetValue]).toEqual([
      "A",
      7,
      "信任",
      10,
    ]);
  });

  it("gives no level for a chosen list without levels", () => {
    const config = configWithLevels();
    config.currentLevelList = config.levelModel!.level_list![1];
    expect(computeCurrentLevel(config, lookupOf())).toBeUndefined();
  });

  it("picks the first list whose condition holds, a missing variable holding, and recomputes only on a new list", () => {
    // The config's lookup closes over this variable, so a later assignment is seen by its next
    // call.
    let trust = numberVar("trust", 120);
    const config = configWithLevels((name) => [numberVar("route", 2), trust].find((v) => v.name === name));
    // Route 2 rules out the first list, and the unknown "missing" lets the second hold. That list
    // has no levels, so the index falls back to 1.
    refreshLevelList(config, lookupOf(numberVar("route", 2)));
    expect([config.currentLevelList, config.levelNotifier.value]).toEqual([config.levelModel!.level_list![1], 1]);
    // Route 1 switches to the first list; a new list means a new level, and trust at 120 reaches
    // B.
    refreshLevelList(config, lookupOf(numberVar("route", 1), trust));
    expect([config.currentLevel?.level_name, config.levelNotifier.value]).toEqual(["B", 2]);
    trust = numberVar("trust", 10);
    // Trust at 10 would give A, but the chosen list is the same entry as before, so B stays.
    refreshLevelList(config, lookupOf(numberVar("route", 1), trust));
    expect(config.currentLevel?.level_name).toBe("B");
    // The config now uses its own lookup, where route is 2, and so returns to the second list.
    config.refreshLevels();
    expect(config.currentLevelList).toBe(config.levelModel!.level_list![1]);
  });

  it("names each favour character's variable, or gives an empty text", () => {
    const config = configWithLevels();
    config.favourCharacters = [{ love_var_name: "trust" }, { love_var_name: "gone" }].map(
      FavourCharacterConfig.fromJson,
    );
    expect(favourDisplayNames(config, lookupOf(numberVar("trust", 1, "信任")))).toEqual(["信任", ""]);
  });

  it("builds the listener's filter from the level, favour and first list's variables", () => {
    const config = configWithLevels();
    config.favourCharacters = [FavourCharacterConfig.fromJson({ love_var_name: "love" })];
    const listener = new LevelFavourListener(config, ignore);
    // Both levels name trust, yet it appears once. The second list's "missing" is absent, as list
    // conditions contribute through the first list only.
    expect(listener.filter.names).toEqual(["trust", "love", "route"]);
    expect(listener.filter.sources.map(String)).toEqual([
      "ChangeFrom.chat",
      "ChangeFrom.shop",
      "ChangeFrom.wardrobe",
      "ChangeFrom.debug",
    ]);
  });
});

describe("VariableChangeNotifier", () => {
  let clock: FakeClock;
  let uncaught: unknown[];
  let notifier: VariableChangeNotifier;

  // The ports are installed before the notifier is made, so that a listener's failure lands in
  // uncaught and the delays run on the clock the tests advance by hand.
  beforeEach(() => {
    uncaught = [];
    installPorts({ onUncaughtError: (error) => uncaught.push(error) });
    clock = ports.clock as FakeClock;
    notifier = new VariableChangeNotifier();
  });

  // An empty list of names lets any variable through, while the source must be chat. The scheduled
  // flag and the pending changes sit on the listener itself, so each recorder needs its own.
  function recorder(names: string[] = [], onChanges?: () => void): VarChangeListener & { batches: VariableChange[][] } {
    const batches: VariableChange[][] = [];
    return {
      batches,
      scheduled: false,
      pending: [],
      filter: { names, sources: [ChangeFrom.chat] },
      onChanges: (changes) => {
        // The batch is recorded before the callback runs, so a callback that throws still leaves
        // its batch to be checked.
        batches.push(changes);
        onChanges?.();
      },
    };
  }

  // An undefined start stands for a variable that had no value before the write.
  const write = (name: string, from: number | undefined, to: number, source: ChangeFrom = ChangeFrom.chat) =>
    notifier.notifyChanged(from === undefined ? undefined : numberVar(name, from), numberVar(name, to), source);
  // Reduces each change to its name, old number and new number, so whole batches can be compared
  // at a glance.
  const seen = (listener: { batches: VariableChange[][] }) =>
    listener.batches.map((b) => b.map((c) => [c.variable.name, c.oldValue?.numValue, c.variable.numValue]));

  it("hands writes within 50 ms over as one change per variable, in first-change order", async () => {
    const listener = recorder();
    notifier.addListener(listener);
    // The three writes to a become one change from 0 to 40: the old value comes from the first
    // write and the new one from the last. The write to b in between does not move a from first
    // place.
    write("a", 0, 10);
    write("a", 10, 25);
    write("b", undefined, 1);
    write("a", 25, 40);
    // One millisecond short of the delay nothing may have arrived; the next one completes it.
    await clock.advance(FLUSH_DELAY_MS - 1);
    expect(listener.batches).toEqual([]);
    await clock.advance(1);
    expect(seen(listener)).toEqual([
      [
        ["a", 0, 40],
        ["b", undefined, 1],
      ],
    ]);
  });

  it("passes over what its filter refuses; a direct flush takes the batch at once and the delay finds nothing", async () => {
    const listener = recorder(["a"]);
    notifier.addListener(listener);
    // This write is refused for its name and the next for its source, so the 0 to 2 write is the
    // whole batch.
    write("b", 0, 1);
    write("a", 0, 1, ChangeFrom.dungeon);
    write("a", 0, 2);
    flushVariableChanges(listener);
    expect(seen(listener)).toEqual([[["a", 0, 2]]]);
    // The scheduled delay still runs out after the direct flush, but with nothing pending it must
    // not hand over an empty batch.
    await clock.advance(FLUSH_DELAY_MS);
    expect(listener.batches).toHaveLength(1);
  });

  it("still flushes once a listener removed while its delay runs, and merges a listener registered twice", async () => {
    const removed = recorder();
    const twice = recorder();
    notifier.addListener(removed);
    notifier.addListener(twice);
    notifier.addListener(twice);
    write("a", 0, 1);
    // Removing a listener stops later writes from reaching it but leaves the batch already waiting
    // to be delivered.
    notifier.removeListener(removed);
    // One removal takes away one of the two registrations, which is why twice is still listed at
    // the end. Its double registration did not double the change, as both entries merged into the
    // same pending batch.
    notifier.removeListener(twice);
    await clock.advance(FLUSH_DELAY_MS);
    expect([seen(removed), seen(twice)]).toEqual([[[["a", 0, 1]]], [[["a", 0, 1]]]]);
    expect(notifier.listeners).toEqual([twice]);
  });

  it("sends a listener's failure to the app's error handler and keeps the listener for the next batch", async () => {
    // The flag makes the first batch fail and the second succeed, showing that a throw neither
    // unregisters the listener nor blocks its next delay.
    let fail = true;
    const listener = recorder([], () => {
      if (fail) throw new Error("broken card");
    });
    notifier.addListener(listener);
    write("a", 0, 1);
    await clock.advance(FLUSH_DELAY_MS);
    fail = false;
    write("a", 1, 2);
    await clock.advance(FLUSH_DELAY_MS);
    expect([String(uncaught[0]), seen(listener)]).toEqual(["Error: broken card", [[["a", 0, 1]], [["a", 1, 2]]]]);
  });

  it("drops its listeners and the batches still waiting once disposed", async () => {
    const listener = recorder();
    notifier.addListener(listener);
    write("a", 0, 1);
    notifier.dispose();
    await clock.advance(FLUSH_DELAY_MS);
    // The delay is run out first, so an empty record means the batch was dropped and not merely
    // late; no timer may be left on the clock either.
    expect([listener.batches, notifier.hasListeners, clock.pendingCount]).toEqual([[], false, 0]);
  });

  it("holds one level and favour listener for a loaded book, also after a reload, until the book is cleared", async () => {
    // Passing the notifier keeps the listener off the context's shared one, so the test can
    // inspect the full list of listeners.
    const config = new NumericalEnhancementConfig(() => levelConfigServices(lookupOf(), { react: ignore, notifier }));
    const reply = { code: 1, msg: "", data: { favorability_changes: [{ love_var_name: "trust" }] } };
    await config.load("10002", async () => reply);
    // Loading the same book again must not leave a second listener behind, or one change would be
    // handled twice.
    await config.load("10002", async () => reply);
    expect(notifier.listeners).toEqual([config.levelListener]);
    config.clear();
    expect(notifier.hasListeners).toBe(false);
  });
});
