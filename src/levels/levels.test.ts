import { beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../core/context/ports";
import { ensureNoLeaks } from "../core/testing/leakCheck";
import { VariableModel } from "../model/condition/VariableModel";
import { CharacterLevelListModel } from "../model/config/CharacterLevelListModel";
import { FavourCharacterConfig } from "../model/config/FavourCharacterConfig";
import { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";
import type { VarChangeListener, VariableChange } from "../model/config/varChange";
import { ChangeFrom } from "../model/enums";
import { FakeClock } from "../platform/time/FakeClock";
import { LevelFavourListener } from "./LevelFavourListener";
import { computeCurrentLevel, favourDisplayNames, refreshLevelList, type VariableLookup } from "./levelComputation";
import { levelConfigServices } from "./levelConfigServices";
import { flushVariableChanges, VariableChangeNotifier } from "./VariableChangeNotifier";

ensureNoLeaks();

function numberVar(name: string, value: number, displayName = name): VariableModel {
  return VariableModel.fromJson({ name, vType: 1, numValue: value, displayName });
}

const lookupOf =
  (...vars: VariableModel[]): VariableLookup =>
  (name) =>
    vars.find((v) => v.name === name);

function configWithLevels(): NumericalEnhancementConfig {
  const config = new NumericalEnhancementConfig(() => levelConfigServices(lookupOf()));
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
    ],
  });
  return config;
}

describe("the level computation", () => {
  it.each([
    [150, "B", 150, 0],
    [50, "A", 50, 100],
    [-5, "A", 0, 0],
  ])("puts the value %i at level %s", (value, level, current, target) => {
    const config = configWithLevels();
    config.currentLevelList = config.levelModel!.level_list![0];
    const picked = computeCurrentLevel(config, lookupOf(numberVar("trust", value, "信任")));
    expect(picked?.level_name).toBe(level);
    expect([picked?.currentValue, picked?.targetValue]).toEqual([current, target]);
  });

  it("picks the first list whose condition holds, a missing variable holding", () => {
    const config = configWithLevels();
    refreshLevelList(config, lookupOf(numberVar("route", 2)));
    expect(config.currentLevelList).toBe(config.levelModel!.level_list![1]);
    expect(config.levelNotifier.value).toBe(1);
    refreshLevelList(config, lookupOf(numberVar("route", 1), numberVar("trust", 120)));
    expect(config.currentLevel?.level_name).toBe("B");
    expect(config.levelNotifier.value).toBe(2);
  });

  it("names each favour character's variable, or gives an empty text", () => {
    const config = configWithLevels();
    config.favourCharacters = [{ love_var_name: "trust" }, { love_var_name: "gone" }].map(
      FavourCharacterConfig.fromJson,
    );
    expect(favourDisplayNames(config, lookupOf(numberVar("trust", 1, "信任")))).toEqual(["信任", ""]);
  });

  it("builds the listener's filter from the level, favour and list variables", () => {
    const config = configWithLevels();
    config.favourCharacters = [FavourCharacterConfig.fromJson({ love_var_name: "love" })];
    const listener = new LevelFavourListener(config);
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
  beforeEach(() => {
    clock = new FakeClock();
    installPorts({ clock });
  });

  function recorder(names: string[] = []): VarChangeListener & { batches: VariableChange[][] } {
    const batches: VariableChange[][] = [];
    return {
      batches,
      scheduled: false,
      pending: [],
      filter: { names, sources: [ChangeFrom.chat] },
      onChanges: (changes) => batches.push(changes),
    };
  }

  it("merges writes within 50 ms into one change per variable, in first-change order", async () => {
    const notifier = new VariableChangeNotifier();
    const listener = recorder();
    notifier.addListener(listener);
    notifier.notifyChanged(numberVar("a", 0), numberVar("a", 10), ChangeFrom.chat);
    notifier.notifyChanged(numberVar("b", 0), numberVar("b", 1), ChangeFrom.chat);
    notifier.notifyChanged(numberVar("a", 10), numberVar("a", 40), ChangeFrom.chat);
    await clock.advance(49);
    expect(listener.batches).toEqual([]);
    await clock.advance(1);
    expect(listener.batches[0].map((c) => [c.variable.name, c.oldValue?.numValue, c.variable.numValue])).toEqual([
      ["a", 0, 40],
      ["b", 0, 1],
    ]);
  });

  it("passes over changes its filter refuses, and a direct flush takes the batch at once", async () => {
    const notifier = new VariableChangeNotifier();
    const listener = recorder(["a"]);
    notifier.addListener(listener);
    notifier.notifyChanged(undefined, numberVar("b", 1), ChangeFrom.chat);
    notifier.notifyChanged(undefined, numberVar("a", 1), ChangeFrom.dungeon);
    notifier.notifyChanged(undefined, numberVar("a", 2), ChangeFrom.chat);
    flushVariableChanges(listener);
    expect(listener.batches.map((b) => b.map((c) => c.variable.numValue))).toEqual([[2]]);
    await clock.advance(50);
    expect(listener.batches).toHaveLength(1);
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(false);
  });

  it("drops its listeners and the batches still waiting once disposed", async () => {
    const notifier = new VariableChangeNotifier();
    const listener = recorder();
    notifier.addListener(listener);
    notifier.notifyChanged(undefined, numberVar("a", 1), ChangeFrom.chat);
    notifier.dispose();
    await clock.advance(50);
    expect([listener.batches, notifier.hasListeners, clock.pendingCount]).toEqual([[], false, 0]);
  });

  it("holds one level and favour listener for a loaded book, also after a reload", async () => {
    const notifier = new VariableChangeNotifier();
    const config = new NumericalEnhancementConfig(() => levelConfigServices(lookupOf(), notifier));
    const reply = { code: 1, msg: "", data: { favorability_changes: [{ love_var_name: "trust" }] } };
    await config.load("10002", async () => reply);
    await config.load("10002", async () => reply);
    expect(notifier.listeners).toEqual([config.levelListener]);
    config.clear();
    expect(notifier.hasListeners).toBe(false);
  });
});
