/*
 * Checks the variables page from its data to its behaviour: which groups, sections and variables
 * it shows, how the grid packs them and the list cuts them into items, what a level-2 page
 * reports, and how its tabs and list follow each other. Books are written as JSON text and read by
 * the real model reader with an engine set up on them, so values pass through live records as in
 * the app. VARS is addressed by position (an id is its index plus one) and GROUPS names its
 * entries by those ids. The page's state is driven with fake scrollers that only note what they
 * were asked.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../../core/json";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { bookFromJson, setUpEngine } from "../../engine/testing/engineKit";
import type { VarGroupModel } from "../../model/book/VarGroupModel";
import { type IndexScroller, VarsPageState } from "./VarsPageState";
import { hasShowableVariables, shownVarGroups } from "./varGroups";
import {
  displayWidth,
  itemHeightEstimate,
  packRows,
  ROWS_PER_ITEM,
  type ShownVariable,
  sectionList,
  sectionListOfRows,
  sectionsOf,
  showableVariables,
  varPageLevel2Params,
} from "./varsLayout";

/**
 * The value goes in as raw text so that "0.0" stands in the JSON as a decimal, where a JavaScript
 * number would print as 0. A null `shown` leaves the displayName key out, a different case from a
 * blank name.
 */
const num = (id: string, name: string, value: string, shown: string | null = name) =>
  `{"id":"${id}","name":"${name}",${shown === null ? "" : `"displayName":${JSON.stringify(shown)},`}"vType":1,"numValue":${value}}`;
/**
 * The type can be set apart from the value, so that a text with a vType other than 3 can be
 * tested; a null value leaves the strValue key out.
 */
const text = (id: string, name: string, value: string | null, type = 3) =>
  `{"id":"${id}","name":"${name}","displayName":"${name}","vType":${type}${value === null ? "" : `,"strValue":${JSON.stringify(value)}`}}`;

/** A book whose variables cover every showability rule, in three level-1 groups. */
const VARS = [
  num("1", "勇气", "0.0"),
  num("2", "未定", "-99999.0"),
  num("3", "无名", "5.0", null),
  num("4", "空名", "5.0", "  "),
  text("5", "名字", "林舟"),
  text("6", "空字", " "),
  text("7", "四型", "x", 4),
  `{"id":"8","name":"旗","displayName":"旗","vType":2,"boolValue":true}`,
  num("9", "谨慎", "2.5"),
];
/**
 * An entry's display name (标1 for id 1) differs on purpose from the variable's own (勇气), so the
 * expected labels show that the label comes from the section's entry and not from the book's
 * variable.
 */
const entries = (ids: string[]) =>
  ids.map((id) => `{"id":"${id}","name":"${nameOf(id)}","displayName":"标${id}"}`).join(",");
/**
 * Looks the name up by position: id "5" reads VARS[4] and gives 名字. VARS must therefore stay in
 * the order of its ids without gaps, or the entries would carry the names of other variables.
 */
const nameOf = (id: string) => /"id":"(\d+)","name":"([^"]+)"/.exec(VARS[Number(id) - 1])?.[2] ?? "";

/**
 * The same book goes to the engine and back to the test, so what is looked up live by name belongs
 * to the book whose groups are checked.
 */
function setUp(showVars: string) {
  const book = bookFromJson(
    `{"id":"b1","name":"书","vars":[${VARS.join(",")}],"chapters":[{"id":"c1","name":"第一章","index":0}],
      "newVars":{"show_vars":[${showVars}],"un_show_vars":[]}}`,
  );
  return { kit: setUpEngine({ book }), book };
}

/**
 * In 心境 only 勇 and 名 have something to show: the entries of 藏 fail one rule each (no display name,
 * blank name, blank text, vType 4, a boolean). 灯塔 holds a variable both directly and in a
 * sub-group. 空 has only the unset number and the nameless one, so the whole group drops out.
 */
const GROUPS = `
  {"id":"g1","name":"心境","vars":[],"types":[
    {"id":"s1","name":"勇","vars":[${entries(["1", "2"])}],"types":[]},
    {"id":"s2","name":"藏","vars":[${entries(["3", "4", "6", "7", "8"])}],"types":[]},
    {"id":"s3","name":"名","vars":[${entries(["5", "9"])}],"types":[]}]},
  {"id":"g2","name":"灯塔","vars":[${entries(["9"])}],"types":[
    {"id":"s4","name":"天气","vars":[${entries(["1"])}],"types":[]}]},
  {"id":"g3","name":"空","vars":[${entries(["2", "3"])}],"types":[]}`;

describe("what the variables page shows", () => {
  it("tabs the groups that hold a variable with a name and a value, directly or one level down", () => {
    const { book } = setUp(GROUPS);
    expect(shownVarGroups(book).map((g) => g.name)).toEqual(["心境", "灯塔"]);
    expect(hasShowableVariables(book)).toBe(true);
    const [mind, lighthouse] = shownVarGroups(book);
    // A group with sub-groups shows only those that hold one; its own variables stay off the page.
    expect(sectionsOf(mind).map((s) => s.name)).toEqual(["勇", "名"]);
    expect(sectionsOf(lighthouse).map((s) => s.name)).toEqual(["天气"]);
    // A number of 0 shows, the unset number, names of blanks, vType 4 and booleans never.
    expect(sectionsOf(mind).map((s) => showableVariables(s, book).map((v) => [v.label, v.value]))).toEqual([
      [["标1", "0"]],
      [
        ["标5", "林舟"],
        ["标9", "2.5"],
      ],
    ]);
  });

  it("reads the values live: a value stored for the user since shows instead", async () => {
    const { book } = setUp(GROUPS);
    // A small second book serves to read one variable record. In the tested book this variable
    // holds the unset number, so its section would show only "0" without the store.
    const stored = bookFromJson(`{"id":"x","vars":[${num("2", "未定", "7.0")}]}`).vars[0];
    // The key is made of the book's id and the variable's name, not its id, and the value is the
    // whole record as JSON.
    await UserKvStore.setString(storeKeys.storyVar("b1", "未定"), encodeJson(stored.toJson()));
    const [mind] = shownVarGroups(book);
    expect(showableVariables(sectionsOf(mind)[0], book).map((v) => v.value)).toEqual(["0", "7"]);
  });

  // Both ways of having no groups: without newVars the lookup falls back to an empty list, and
  // with an empty show_vars there is nothing to filter.
  it.each([
    [`{"id":"b1","vars":[]}`, false],
    [`{"id":"b1","vars":[],"newVars":{"show_vars":[],"un_show_vars":[]}}`, false],
  ])("offers no page for %s", (json, shown) => {
    setUpEngine();
    expect(hasShowableVariables(bookFromJson(json))).toBe(shown);
  });
});

const v = (label: string, value: string): ShownVariable => ({ key: label, label, value });

describe("the grid", () => {
  // "abc" has no ideograph, so its 3 units make ceil(3 / 2) = 2 cells; "灯油3" is 2 + ceil(1 / 2) =
  // 3. "𠀀" lies outside the counted range and takes two UTF-16 units, hence 2 / 2 = 1.
  it.each([
    ["ab", 1],
    ["abc", 2],
    ["信任", 2],
    ["灯油3", 3],
    ["𠀀", 1],
    ["", 0],
  ])("measures %j as %i", (t, width) => {
    expect(displayWidth(t)).toBe(width);
  });

  // Prints a row as a short code: F for full or H for halves, then the number of cells or _ for a
  // filler, then s when striped. "H_s" is a striped row with one short variable and an empty half.
  const shape = (variables: ShownVariable[]) =>
    packRows(variables).map(
      (row) =>
        `${row.full ? "F" : "H"}${row.cells.length === 2 && row.cells[1] === null ? "_" : row.cells.length}${row.striped ? "s" : ""}`,
    );

  // A row is wide from 10 cells on. 名字 with its eight ideographs is 2 + 8 = 10, so 甲 before it
  // cannot share a row and takes a full one though it is short itself. The 19 letters count
  // ceil(19 / 2) = 10, and 11 with the label.
  it.each([
    ["two short ones share a row", [v("信任", "12"), v("灯油", "3")], ["H2s"]],
    ["three short ones leave a filler", [v("甲", "1"), v("乙", "2"), v("丙", "3")], ["H2s", "H_"]],
    ["a short one before a wide one takes a full row", [v("甲", "1"), v("名字", "八个汉字八个汉字")], ["F1s", "F1"]],
    ["19 letters under one character are wide", [v("甲", "abcdefghijklmnopqrs")], ["F1s"]],
    ["a lone short one has a filler", [v("甲", "1")], ["H_s"]],
  ])("%s", (_, variables, rows) => {
    expect(shape(variables)).toEqual(rows);
  });

  // Each section here fits into one row, which is then both the first and the last of its grid,
  // and each makes one item, so the starts are 0 and 1.
  it("lists each section's title and rows, and where each section starts", () => {
    const { book } = setUp(GROUPS);
    const [mind] = shownVarGroups(book);
    const list = sectionList(sectionsOf(mind), book);
    expect(
      list.items.map((item) => [item.section, item.title, item.rows.map((r) => `${r.first}:${r.last}`).join(" ")]),
    ).toEqual([
      [0, "勇", "true:true"],
      [1, "名", "true:true"],
    ]);
    expect(list.starts).toEqual([0, 1]);
  });

  it("splits a long section into items of a few rows, the title over the first, the grid lines at its ends", () => {
    // With 5 rows to an item this makes 11 short variables. Packed twice over, the 22 fill 11 rows
    // of two, which split into items of 5, 5 and 1.
    const many = Array.from({ length: ROWS_PER_ITEM * 2 + 1 }, (_, i) => ({ key: `k${i}`, label: "甲", value: "1" }));
    const group = { id: "g", name: "长", vars: [], types: [] } as unknown as VarGroupModel;
    const rows = packRows([...many, ...many]);
    expect(rows).toHaveLength(ROWS_PER_ITEM * 2 + 1);
    const list = sectionListOfRows([group], [rows]);
    expect(list.items.map((item) => [item.title, item.rows.length])).toEqual([
      ["长", ROWS_PER_ITEM],
      [null, ROWS_PER_ITEM],
      [null, 1],
    ]);
    // Joined over all items, the marks must be one top line and one bottom line: an item boundary
    // inside a section draws none.
    const lines = list.items.flatMap((item) => item.rows.map((r) => `${r.first ? "^" : ""}${r.last ? "v" : ""}`));
    expect(lines.join("")).toBe("^v");
    // In numbers: 48 + 180 + 0.5 = 228.5 for the titled item with the top line, 180 for the middle
    // one, and 36 + 0.5 for the last row with the bottom line.
    expect(list.items.map(itemHeightEstimate)).toEqual([48 + 36 * ROWS_PER_ITEM + 0.5, 36 * ROWS_PER_ITEM, 36.5]);
  });
});

describe("the level-2 reports", () => {
  // Indexes are reported from 1, so index 1 becomes 2. The total counts all sub-groups, also those
  // with nothing to show, as these have no variables at all. A plain group leaves the level-2 keys
  // out.
  it.each([
    ["a group with sub-groups", 2, 1, { level_2_index: 2, level_2_name: "天气", level_2_total: 2 }],
    ["a plain group", 0, 0, {}],
  ])("of %s", (_, subGroups, selected, level2) => {
    const types = Array.from({ length: subGroups }, (_, i) => ({ id: `s${i}`, name: i === 1 ? "天气" : "风" }));
    const group = { id: "g", name: "灯塔", vars: [], types } as unknown as VarGroupModel;
    const selectedSection = (types[selected] ?? null) as unknown as VarGroupModel | null;
    expect(varPageLevel2Params({ group, index: 1, total: 3, selectedIndex: selected, selectedSection })).toEqual({
      level_1_index: 2,
      level_1_name: "灯塔",
      level_1_total: 3,
      select_level: 2,
      ...level2,
    });
  });
});

/**
 * Notes each call as one string and resolves at once, so a tap's scroll is over as soon as the
 * test has awaited it.
 */
class FakeScroller implements IndexScroller {
  readonly calls: string[] = [];
  scrollToIndex(index: number, position: string, durationMs: number): Promise<void> {
    this.calls.push(`${index} ${position} ${durationMs}`);
    return Promise.resolve();
  }
}

describe("a level-2 page", () => {
  // Builds the state of 心境 without starting it, and with a fake of its own for the tabs and for
  // the list, so a test can tell which of the two was moved.
  function page() {
    const { kit, book } = setUp(GROUPS);
    const changes: number[] = [];
    const state = new VarsPageState(
      { group: shownVarGroups(book)[0], index: 0, total: 2, onChange: (i) => changes.push(i) },
      book,
    );
    const tabs = new FakeScroller();
    const list = new FakeScroller();
    state.tabBar = tabs;
    state.sectionScroller = list;
    return { kit, state, changes, tabs, list };
  }

  it("reports once when first built and on every tab tap, which scrolls the tab to the middle and its section to the top", async () => {
    const { kit, state, changes, tabs, list } = page();
    expect(state.selectedSection?.name).toBe("勇");
    // The second start must add nothing: the changes and the tracked events below hold a single
    // entry for the first build.
    state.start();
    state.start();
    await state.selectTab(1);
    expect([state.selectedSection?.name, state.switching, changes]).toEqual(["名", false, [0, 1]]);
    expect([tabs.calls, list.calls]).toEqual([["1 middle 200"], ["1 begin 200"]]);
    expect(kit.tracked("var_page").map((p) => [p.select_level, p.level_2_index, p.level_2_name])).toEqual([
      [2, 1, "勇"],
      [2, 2, "名"],
    ]);
    state.dispose();
  });

  it("follows the list's scroll with the tabs, but not while a tap scrolls it", () => {
    const { state, changes, tabs } = page();
    // Going down with sections 0 and 1 in sight, the change and the tab bar go to the last of
    // them, 1, while the selected section is still the first, 勇.
    state.onListScroll(120, 0, 1);
    expect([state.selectedSection?.name, changes, tabs.calls]).toEqual(["勇", [1], ["1 end 200"]]);
    state.onListScroll(40, 1, 1);
    expect([state.selectedSection?.name, changes, tabs.calls.at(-1)]).toEqual(["名", [1, 1], "1 end 200"]);
    // Stands in for a tap whose scroll is under way. The list's report then moves neither the
    // selection nor the tabs' change; only firstVisible takes the new index.
    state.switching = true;
    state.onListScroll(0, 0, 0);
    expect([state.selectedSection?.name, changes.length, state.firstVisible]).toEqual(["名", 2, 0]);
    state.dispose();
  });

  it("takes the direction from the last scroll, also one that only moved within the items told", () => {
    const { state, tabs } = page();
    state.onListScroll(120, 0, 1);
    // Only the offset is told here. Without it, 150 would be compared with 120, read as a scroll
    // down, and bring the tabs to section 1 again.
    state.onListMoved(200);
    // Up from 200, though below the 120 last told: the tabs follow the first section in sight.
    state.onListScroll(150, 0, 1);
    expect(tabs.calls).toEqual(["1 end 200", "0 end 200"]);
    state.dispose();
  });
});
