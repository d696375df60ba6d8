/*
 * Checks how story variable changes become pop-ups and prompts, and how entries that wait for the
 * user end. Level and favour changes go through a listener into the queue's first list, which is
 * read back without being shown. The gift prompt and the waiting entries run on the fake clock,
 * and the level-up card also needs a navigator with real routes. Each test takes its clock and
 * queue from a fresh test context.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { KvStore } from "../../core/store/KvStore";

import { rawKey } from "../../core/store/testing/rawKey";

import { useTestContext } from "../../core/testing/testContext";
import { LevelFavourListener, levelConfigServices } from "../../levels";
import { VariableModel } from "../../model/condition/VariableModel";
import { CharacterLevelListModel } from "../../model/config/CharacterLevelListModel";
import { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { VariableChange } from "../../model/config/varChange";
import type { FakeClock } from "../../platform/time/FakeClock";
import { pageRoute } from "../../ui/navigation/routes";
import { CharacterLevelUpEntry } from "../options/CharacterLevelUpEntry";
import { readerSlots } from "../slots";
import type { FavourChangeEntry } from "./FavourChangeEntry";
import { levelFavourReaction } from "./levelFavourReaction";
import { GIFT_PROMPT_MS, PayGiftSwitchListener } from "./PayGiftSwitchListener";
import { QUEUE_WAIT_MS, VarPopupQueue } from "./VarPopupQueue";
import { YangyuHwLevelUpEntry } from "./YangyuHwLevelUpEntry";

let clock: FakeClock;
let queue: VarPopupQueue;

beforeEach(() => {
  clock = useTestContext().fakes.clock;
  queue = VarPopupQueue.instance;
});

const numberVar = (name: string, value: number) => VariableModel.fromJson({ name, vType: 1, numValue: value });
const change = (name: string, from: number | undefined, to: number): VariableChange => ({
  oldValue: from === undefined ? undefined : numberVar(name, from),
  variable: numberVar(name, to),
});

describe("the level and favour listener's reaction", () => {
  // Plays the book's variable store. The configuration looks names up here at call time, so a test
  // changes a value first and then reports the change; a name that is absent reads as undefined.
  const values = new Map<string, number>();

  function themedBook(): NumericalEnhancementConfig {
    const lookup = (name: string | undefined) => {
      const value = values.get(name ?? "");
      return value === undefined ? undefined : numberVar(name ?? "", value);
    };
    const config = new NumericalEnhancementConfig(() => levelConfigServices(lookup, { react: () => {} }));
    // Level i covers trust from 2i to 2i + 2, so neighbouring levels share a border. Trust 4 ends
    // level 1 and starts level 2, and counts as level 2; trust 9 falls in level 4, from 8 to 10.
    const range = (min: number) => ({
      varName: "trust",
      min_value: min,
      min_cCondition: 2,
      max_value: min + 2,
      max_cCondition: 3,
    });
    config.levelModel = CharacterLevelListModel.fromJson({
      level_list: [
        {
          level_list_condition: { var_name: "route", cCondition: 0, target_value: 0 },
          level_list_config: [1, 2, 3, 4].map((i) => ({
            level_index: i,
            level_name: `L${i}`,
            conditions: [range(i * 2)],
          })),
        },
        {
          level_list_condition: { var_name: "not in the book", cCondition: 0, target_value: 0 },
          level_list_config: [{ level_index: 1, level_name: "other list" }],
        },
      ],
    });
    config.favourCharacters = ["trust", "awe", "love"].map((v) =>
      FavourCharacterConfig.fromJson({ name: v, love_var_name: v }),
    );
    values.clear();
    values.set("route", 0);
    values.set("trust", 4);
    // Comes after the values are set, because picking the list evaluates its condition against
    // them: route 0 selects the first list, from which the current level is then taken.
    config.refreshLevelList();
    return config;
  }

  const react = (config: NumericalEnhancementConfig, changes: VariableChange[]) =>
    new LevelFavourListener(
      config,
      levelFavourReaction(() => queue),
    ).onChanges(changes);
  // Names the waiting entries in order. The cast holds because the reaction pushes just these two
  // kinds, and the clock stands still in these tests, so the entries are still in the list.
  const queued = () =>
    queue.first.map((entry) =>
      entry instanceof CharacterLevelUpEntry
        ? `level ${entry.levelRecord.level_index}`
        : `favour ${(entry as FavourChangeEntry).favour.name}`,
    );

  it("queues one level-up for a rise from 2 to 4 and publishes the new level", () => {
    const config = themedBook();
    expect(config.currentLevel?.level_index).toBe(2);
    // The new level is computed from the store, not from the reported change, so trust must
    // already be 9 here. Level 3 gets no card of its own, since only the level before and the
    // level reached are compared.
    values.set("trust", 9);
    react(config, [change("trust", 4, 9)]);
    expect(queued()).toEqual(["level 4", "favour trust"]);
    expect([config.currentLevel?.level_index, config.levelNotifier.value]).toEqual([4, 4]);
  });

  it("queues no level-up for a fall and leaves the current level as it was", () => {
    const config = themedBook();
    // Trust 2 computes to level 1, which is not above 2, so the current level is not updated. The
    // favour card still comes, as it does not depend on the direction of the change.
    values.set("trust", 2);
    react(config, [change("trust", 4, 2)]);
    expect(queued()).toEqual(["favour trust"]);
    expect([config.currentLevel?.level_index, config.levelNotifier.value]).toEqual([2, 2]);
  });

  it("queues a favour card per changed favour variable in the configuration's order, and re-picks the list", () => {
    const config = themedBook();
    values.set("route", 1);
    // Love is reported before awe, yet awe's card comes first because the reaction walks the
    // configured characters. Route belongs to no character and gets no card; at 1 it fails the
    // first list's condition, so the second list is picked.
    react(config, [change("love", 0, 3), change("route", 0, 1), change("awe", 5, 1)]);
    expect(queued()).toEqual(["favour awe", "favour love"]);
    expect(config.currentLevelList?.level_list_config?.[0].level_name).toBe("other list");
  });
});

describe("PayGiftSwitchListener", () => {
  function listenerOf(on = true) {
    // Records every hint call in order, so a repeated or missing call shows up as well as a wrong
    // final state.
    const hints: boolean[] = [];
    const giftPack = { isShortPlayPayOn: on, setEntryHint: (flag: boolean) => hints.push(flag) };
    return {
      listener: new PayGiftSwitchListener(
        () => giftPack,
        () => "qyzabdxsznc",
      ),
      hints,
    };
  }
  const switchTo = (value: number) => [change("付费礼包开关", 0, value)];
  const shown = () => KvStore.getBool(rawKey("SP_SHORT_PLAY_ICON_SHOW" + "qyzabdxsznc"), false);

  it("turns the prompt on for 7 s the first time the switch reaches 1, and never again in the book", async () => {
    const { listener, hints } = listenerOf();
    listener.onChanges(switchTo(1));
    expect([hints, shown()]).toEqual([[true], true]);
    await clock.advance(GIFT_PROMPT_MS - 1);
    expect(hints).toEqual([true]);
    await clock.advance(1);
    // The switch is still at least 1, but the book's stored flag blocks a second prompt: the only
    // new hint is the false from the 7 s timer.
    listener.onChanges(switchTo(2));
    expect(hints).toEqual([true, false]);
    expect(PayGiftSwitchListener.isWanted({ isShortPlayPayOn: true, setEntryHint() {} }, "qyzabdxsznc")).toBe(false);
  });

  it.each([
    ["below 1", true, 0.5],
    ["packs off for the book", false, 1],
  ])("does nothing with the switch %s", (_name, on, value) => {
    const { listener, hints } = listenerOf(on);
    listener.onChanges(switchTo(value));
    // The flag must stay unset too, or the book's single prompt would be used up without having
    // been seen.
    expect([hints, shown()]).toEqual([[], false]);
  });

  it("takes a prompt still on away with it when the reader goes", () => {
    const { listener, hints } = listenerOf();
    listener.onChanges(switchTo(1));
    listener.dispose();
    // Leaving early turns the hint off at once and cancels the 7 s timer; no pending timer may
    // remain to call the hint after the reader has gone.
    expect([hints, clock.pendingCount]).toEqual([[true, false], 0]);
  });
});

describe("the entries that wait for the user", () => {
  it("complete a yangyu level-up once, however often it is closed", async () => {
    const entry = new YangyuHwLevelUpEntry("Lv2 轻车熟路");
    queue.first.push(entry);
    void queue.showNext();
    await clock.advance(QUEUE_WAIT_MS);
    expect(queue.busy).toBe(true);
    let done = 0;
    // The handler already in place is kept and called from the wrapper. Replacing it outright
    // would hide the completion from the queue, which would then stay busy.
    const onDone = entry.onDone;
    entry.onDone = () => {
      done++;
      onDone?.();
    };
    entry.close();
    entry.close();
    await clock.advance(QUEUE_WAIT_MS);
    expect([done, entry.closed, queue.busy, entry.controller.isDisposed]).toEqual([1, true, false, true]);
  });

  it("hold the level-up card's dialog until it closes, and count it off the screen while a page covers it", async () => {
    // The navigator is installed before the entry is shown, because the dialog opens on the app's
    // current one, and is cleared again at the end of the test.
    const navigator = new AppNavigator((settings) => pageRoute(settings, () => null));
    setAppNavigator(navigator);
    void navigator.pushNamed("book_visual_page");
    const config = new NumericalEnhancementConfig(() => levelConfigServices(() => undefined, { react: () => {} }));
    const entry = new CharacterLevelUpEntry(
      CharacterLevelListModel.fromJson({ level_list: [{ level_list_config: [{ level_index: 2 }] }] }).level_list![0]
        .level_list_config![0],
      config,
      readerSlots().levels,
    );
    const away: boolean[] = [];
    entry.onAway = (isAway) => away.push(isAway);
    let done = false;
    entry.onDone = () => {
      done = true;
    };
    void entry.show();
    expect(navigator.routes.map((r) => r.isPage)).toEqual([true, false]);
    // A page above the dialog reports it away, and popping that page reports it back. The dialog
    // itself stays on the stack throughout, so the entry is not completed by being covered.
    void navigator.pushNamed("shop_page");
    navigator.pop();
    expect(away).toEqual([true, false]);
    navigator.pop();
    // The second pop closed the dialog itself. Completion follows through promises, so advancing
    // by 0 lets them settle without moving time; only the book page is left.
    await clock.advance(0);
    expect([done, navigator.routes.length]).toEqual([true, 1]);
    setAppNavigator(null);
  });
});
