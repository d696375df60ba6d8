/*
 * Checks the realm tables, the level they yield for given variables, and the pop-ups and name
 * writes that follow a change. Most cases go through bookReader, which runs a RealmLevelState over
 * an in-memory map of variables instead of a real book. A case gives the starting values, calls
 * check with new ones, and then reads the current level, its next level and the recorded pop-ups.
 * The starting values matter, because a rise is judged against the level reached before the check.
 */
import { describe, expect, it } from "vitest";
import { formatWanNumber } from "../../core/format/numbers";
import { VariableModel } from "../../model/condition/VariableModel";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { DEMON_REALM_BOOK_ID, MIND_REALM_BOOK_ID } from "../../reader";
import { LevelConfigModel } from "./LevelConfigModel";
import type { LevelItemModel } from "./LevelItemModel";
import type { LevelUpTipModel } from "./LevelUpTipModel";
import { RealmChangeFilter } from "./RealmLevelListener";
import { RealmLevelState } from "./RealmLevelState";
import { readRealmTable } from "./realmBooks";

/** A reader of one book whose variables the test sets; it notes the pop-ups and the quiet writes. */
function bookReader(bookId: string, values: Record<string, number | string> = {}) {
  const vars = new Map<string, VariableModel>();
  // A number becomes a variable of vType 1 and a string one of vType 3. Each call replaces the
  // whole record under that name.
  const set = (name: string, value: number | string) =>
    vars.set(
      name,
      typeof value === "number"
        ? VariableModel.fromJson({ name, vType: 1, numValue: value })
        : VariableModel.fromJson({ name, vType: 3, strValue: value }),
    );
  // The values go in before loadTable below, so they decide the starting level and cause no
  // pop-up.
  for (const [name, value] of Object.entries(values)) set(name, value);
  const ups: Array<{ tip: LevelUpTipModel | null; level: string | null }> = [];
  const state = new RealmLevelState({
    bookId: () => bookId,
    // Hands out a clone, so a change the state makes to it reaches the map only through
    // saveQuietly.
    variable: (name) => vars.get(name)?.clone(),
    saveQuietly: async (variable) => {
      vars.set(variable.name ?? "", variable);
    },
    levelUp: (tip, level) => ups.push({ tip, level: level.levelName }),
    checked: () => {},
  });
  state.loadTable();
  const level = (l: LevelItemModel | null) => l?.levelName ?? null;
  return {
    state,
    ups,
    set,
    value: (name: string) => vars.get(name)?.valueText(),
    current: () => level(state.currentLevel),
    next: () => level(state.currentLevel?.nextLevel ?? null),
    // All changes are stored before the single check, so { 修为: 60, 心智: 15 } counts as one step and
    // no level is judged on half of it.
    check: (changes: Record<string, number>) => {
      for (const [name, value] of Object.entries(changes)) set(name, value);
      state.checkRealmLevelUp();
    },
  };
}

describe("the built-in realm tables", () => {
  // The second column gives the lengths of the three ladders, with null for a ladder the table
  // does not have. The numbers after it count the plates, the level-up looks and the graded
  // variables.
  it.each([
    ["8863505738368212", [10, null, null], 10, 9, 7],
    [MIND_REALM_BOOK_ID, [10, null, null], 10, 10, 8],
    [DEMON_REALM_BOOK_ID, [20, 27, 30], 37, 37, 7],
  ])("book %s reads its table into ladders of %j", (bookId, ladders, plates, tips, attributes) => {
    const table = readRealmTable(bookId);
    expect([table.levelConfig, table.levelConfig1, table.levelConfig2].map((l) => l?.length ?? null)).toEqual(ladders);
    expect([table.nameShowLevel?.length, table.levelUpTip?.length, table.attributeUpTip?.length]).toEqual([
      plates,
      tips,
      attributes,
    ]);
    expect(table.attributeUpTip?.every((a) => a.levelList?.length === 5)).toBe(true);
    // Every level has a plate, and every level above the first a level-up look.
    const levels = [table.levelConfig, table.levelConfig1, table.levelConfig2].flatMap((l) => l ?? []);
    // Collects the level indexes of a look list. The demon table has 77 levels on three ladders
    // but 37 plates, so its ladders share indexes and therefore looks.
    const indexes = (list: { levelIndex: number | null }[] | null) => new Set(list?.map((e) => e.levelIndex));
    expect(levels.every((l) => indexes(table.nameShowLevel).has(l.levelIndex))).toBe(true);
    expect(levels.filter((l) => l.levelIndex !== 1).every((l) => indexes(table.levelUpTip).has(l.levelIndex))).toBe(
      true,
    );
  });

  it("holds the mind table's seeds as groups without a variable of their own, and only its skills show another name", () => {
    const table = readRealmTable(MIND_REALM_BOOK_ID);
    const group = table.levelConfig?.[4].conditions?.[3];
    expect([group?.varName, group?.value, group?.cCondition, group?.conditions?.map((c) => c.varName)]).toEqual([
      null,
      null,
      null,
      ["魔种", "道种"],
    ]);
    // Keeps the conditions that carry a display name. The set folds the repeated skill entries of
    // levels 5 to 10 into one pair.
    const named = (table.levelConfig ?? []).flatMap((l) => l.conditions ?? []).filter((c) => c.displayName);
    expect(new Set(named.map((c) => `${c.varName}:${c.displayName}`))).toEqual(new Set(["技能等级:绝技等级"]));
  });

  it("gives a shared band bound to the lower band, and each load a copy of its own", () => {
    const bandOf = (value: number) => readRealmTable("xxzjxs-9").attributeUpTip?.[0].bandOf(value)?.level;
    expect([bandOf(100), bandOf(101), bandOf(-3)]).toEqual([1, 2, 1]);
    // The rename touches one loaded model, and the next load must still give the built-in name.
    // This matters because conditionProgress writes a group's chosen alternative into the loaded
    // records.
    const first = readRealmTable(DEMON_REALM_BOOK_ID);
    first.levelConfig![0].levelName = "changed";
    expect(readRealmTable(DEMON_REALM_BOOK_ID).levelConfig![0].levelName).toBe("无境界");
    expect([first.levelConfig1![0].conditions![0].value, first.levelConfig![0].conditions![0].value]).toEqual([0, -1]);
  });

  it("refuses a table key of the wrong kind", () => {
    // A level index must be a whole number and a look list must be an array. The error names the
    // offending key.
    expect(() => LevelConfigModel.fromJson({ levelConfig: [{ levelIndex: 1.5 }] })).toThrow(/levelIndex/);
    expect(() => LevelConfigModel.fromJson({ levelUpTip: {} })).toThrow(/levelUpTip/);
  });
});

describe("the realm of a cultivation book", () => {
  // A value equal to the target does not reach the level in this table: 100 stays 炼气期 and 101 is
  // 筑基期. At 0 the first level is shown as both current and next, with target 0. The highest level
  // is also its own next, so its value may exceed the maximum, as 600.0万 does 500.0万.
  it.each([
    [0, "炼气期", "炼气期", { name: "修为", current: "0", max: "0" }],
    [1, "炼气期", "筑基期", { name: "修为", current: "1", max: "100" }],
    [100, "炼气期", "筑基期", { name: "修为", current: "100", max: "100" }],
    [101, "筑基期", "金丹期", { name: "修为", current: "101", max: "500" }],
    [150000, "地仙", "天仙", { name: "修为", current: "15.0万", max: "30.0万" }],
    [6000000, "无上仙尊", "无上仙尊", { name: "修为", current: "600.0万", max: "500.0万" }],
  ])("修为 %i is %s, next %s", (cultivation, current, next, info) => {
    const book = bookReader("8863505738368212", { 修为: cultivation });
    expect([book.current(), book.next(), book.state.currentLevel?.displayInfo]).toEqual([current, next, info]);
    expect(book.ups).toEqual([]);
  });

  // Going from 50 to 600 passes over 筑基期 and reports 金丹期 alone. The fall to 200 does not lower the
  // mark that a rise is measured from, so returning to 600 stays silent, and the next pop-up needs
  // a level above 金丹期.
  it("pops up once for the highest level of a rise, never for a fall or the way back", () => {
    const book = bookReader("8863505738368212", { 修为: 50 });
    book.check({ 修为: 600 });
    expect(book.ups).toEqual([
      {
        tip: expect.objectContaining({ levelIndex: 3, img: "assets/images/xiuxian/level_name3.webp" }),
        level: "金丹期",
      },
    ]);
    book.check({ 修为: 200 });
    book.check({ 修为: 600 });
    expect([book.current(), book.ups.length]).toEqual(["金丹期", 1]);
    book.check({ 修为: 2600 });
    expect(book.ups.map((u) => u.level)).toEqual(["金丹期", "元婴期"]);
    // A rise never writes the realm's name in this book.
    expect(book.value("境界")).toBeUndefined();
  });

  it("sets the reached level without a pop-up at the first check that finds one after a recompute", () => {
    const book = bookReader("8863505738368212", { 修为: 0 });
    // At 0 no level counts as reached, although the first one is displayed. The check at 600
    // therefore has nothing to rise from and just records 金丹期.
    expect(book.state.reachedLevel).toBeNull();
    book.check({ 修为: 600 });
    expect([book.state.reachedLevel?.levelName, book.ups]).toEqual(["金丹期", []]);
    book.check({ 修为: 3000 });
    // A recompute at 3000 finds 元婴期, so the check at 20000 has a level to rise from and pops up
    // again.
    book.state.recompute();
    book.check({ 修为: 20000 });
    expect(book.ups.map((u) => u.level)).toEqual(["元婴期", "化神期"]);
  });
});

it("shows a level without a plate in the default colour and still pops up a rise without a level-up look", () => {
  const book = bookReader("8863505738368212", { 修为: 0 });
  book.state.table = LevelConfigModel.fromJson({
    levelConfig: [
      { levelIndex: 1, levelName: "一", conditions: [{ varName: "修为", value: 0, cCondition: 2 }] },
      { levelIndex: 2, levelName: "二", conditions: [{ varName: "修为", value: 10, cCondition: 2 }] },
    ],
    nameShowLevel: [{ levelIndex: 1, img: "plate.webp" }],
  });
  // Needed after swapping the table. Level 一 holds at 0, so the step to 10 counts as a rise
  // instead of a silent first level.
  book.state.recompute();
  book.check({ 修为: 10 });
  expect([book.state.currentLevel?.nameImage, book.state.currentLevel?.textColor]).toEqual(["", 0xfffaf2f2]);
  expect(book.ups).toEqual([{ tip: null, level: "二" }]);
});

describe("the mind book's realm", () => {
  // The first row reaches 金丹期 without the 特殊任务目标 that 筑基期 demands, so a level is judged by its own
  // conditions and not by those below it. In the second row 道种 80 would meet the target of 50, but
  // the absent 魔种 fails the level. In the third, 魔种 exists with 10, and 道种 decides.
  it.each([
    [{ 修为: 2000, 心智: 150 }, "金丹期"],
    [{ 修为: 20000, 心智: 500, 技能等级: 20, 道种: 80 }, "金丹期"],
    [{ 修为: 20000, 心智: 500, 技能等级: 20, 魔种: 10, 道种: 80 }, "元婴期"],
  ])("%j is %s", (values, level) => {
    expect(bookReader(MIND_REALM_BOOK_ID, values).current()).toBe(level);
  });

  it("takes the seed with the higher value into 合体期's progress, shared with the skill's target", () => {
    const values = { 修为: 40000, 心智: 1000, 技能等级: 80, 魔种: 120, 道种: 150 };
    const book = bookReader(MIND_REALM_BOOK_ID, values);
    expect([book.current(), book.next()]).toEqual(["化神期", "合体期"]);
    const group = book.state.currentLevel?.nextLevel?.conditions?.[3];
    expect([group?.varName, group?.value, group?.conditions?.length]).toEqual(["道种", 200, 2]);
    // Progress is keyed by target value. The skill first stores 200 to 80, then the seed group,
    // also aiming at 200, replaces it with 道种's 150, which leaves three entries for four
    // conditions.
    expect([...(book.state.currentLevel?.progress ?? [])]).toEqual([
      [100000, 40000],
      [3000, 1000],
      [200, 150],
    ]);
    // The realm filter takes the copied name of that group; the groups not yet reached count as "".
    expect(new RealmChangeFilter(book.state).names).toEqual(["修为", "心智", "特殊任务目标", "技能等级", "", "道种"]);
  });

  it("writes the new realm's name into 境界 on a rise, only where the book has that variable", async () => {
    const withName = bookReader(MIND_REALM_BOOK_ID, { 修为: 0, 境界: "无境界" });
    withName.check({ 修为: 60, 心智: 15 });
    // The name is saved through an asynchronous call, so the pending microtasks must run before
    // the variable is read back.
    await flushMicrotasks();
    expect(withName.value("境界")).toBe("炼气期");
    const without = bookReader(MIND_REALM_BOOK_ID, { 修为: 0 });
    without.check({ 修为: 60, 心智: 15 });
    // The rise still pops up, but no 境界 variable is created.
    expect([without.ups.length, without.value("境界")]).toEqual([1, undefined]);
  });
});

describe("the demon book's realm", () => {
  // With 1 the value 100001 is measured on levelConfig1, with 0 on the main ladder, where 渡劫期 is
  // its own next level, and with 2 on levelConfig2.
  it.each([
    [{ "渡劫成功/失败": 1, 道行: 100001 }, "真仙", "天仙"],
    [{ "渡劫成功/失败": 0, 道行: 100001 }, "渡劫期", "渡劫期"],
    [{ "渡劫成功/失败": 2, 道行: 0 }, "无境界", "无境界"],
  ])("%j is %s, next %s", (values, level, next) => {
    const book = bookReader(DEMON_REALM_BOOK_ID, values);
    expect([book.current(), book.next()]).toEqual([level, next]);
  });

  it("takes the immortal ladder from the next change of 道行 after the tribulation, and names the realm", async () => {
    const book = bookReader(DEMON_REALM_BOOK_ID, { 道行: 100001, 境界: "" });
    expect(new RealmChangeFilter(book.state).names).toEqual(["道行"]);
    // Only stores the value. The filter above lists 道行 alone, so the new ladder takes effect at
    // the check that follows a change of 道行.
    book.set("渡劫成功/失败", 1);
    book.check({ 道行: 100002 });
    await flushMicrotasks();
    expect([book.ups.map((u) => [u.level, u.tip?.textColor]), book.value("境界")]).toEqual([
      [["真仙", 0xff9f64d9]],
      "真仙",
    ]);
  });
});

// Numbers turn into units of 万 (10000) from 100000 upward, with one decimal kept even when it is
// zero: 123456 is 12.3456 units and shows as 12.3万.
it.each([
  [99999, "99999"],
  [100000, "10.0万"],
  [123456, "12.3万"],
  [5000000, "500.0万"],
  [-5, "-5"],
])("formatWanNumber(%i) is %s", (n, text) => {
  expect(formatWanNumber(n)).toBe(text);
});
