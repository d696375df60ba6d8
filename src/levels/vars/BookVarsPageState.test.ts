/*
 * Drives BookVarsPageState without rendering, on a fake clock, and reads the "var_page" reports it
 * leaves. One run opens the page, switches to the second tab and back, and then disposes the
 * state.
 */
import { describe, expect, it } from "vitest";
import { bookFromJson, setUpEngine } from "../../engine/testing/engineKit";
import { BookVarsPageState } from "./BookVarsPageState";

/**
 * A numeric variable as JSON text, with the value 3. The shown name defaults to the real one;
 * passing a blank makes a variable that does not count as visible.
 */
const num = (name: string, shown = name) =>
  `{"id":"v-${name}","name":"${name}","displayName":"${shown}","vType":1,"numValue":3.0}`;

/** Three level-1 groups: one with sub-groups, one plain, one with nothing to show. */
const BOOK = `{"id":"b1","name":"书","vars":[${num("勇气")},${num("谨慎")},${num("暗号", " ")}],
  "newVars":{"show_vars":[
    {"id":"g1","name":"心境","vars":[],"types":[{"id":"s1","name":"勇","vars":[${num("勇气")}],"types":[]},
      {"id":"s2","name":"慎","vars":[${num("谨慎")}],"types":[]}]},
    {"id":"g2","name":"线索","vars":[${num("谨慎")}],"types":[]},
    {"id":"g3","name":"暗号","vars":[${num("暗号", " ")}],"types":[]}],"un_show_vars":[]}}`;

/** The page's own properties, without the common ones every report carries. */
const keys = (props: Record<string, unknown>) =>
  Object.keys(props)
    .filter((k) => k.startsWith("level_") || k === "select_level")
    .join(",");

describe("the variables page's frame", () => {
  it("tabs the groups that show a variable and reports each switch, the level-2 tab only for sub-groups", async () => {
    const kit = setUpEngine({ book: bookFromJson(BOOK) });
    const state = new BookVarsPageState(kit.visual.book);
    // 暗号 gets no tab because its single variable has a blank display name.
    expect(state.groups.map((g) => g.name)).toEqual(["心境", "线索"]);
    state.start();
    // Sub-tab indexes start at 0 here but at 1 in the reports, so this appears as level_2_index 2.
    // The call sends no report itself.
    state.rememberSubTab(1);
    // The promise is held, not awaited, because the slide finishes only once the fake clock has
    // moved 300 ms.
    const switching = state.selectGroupTab(1);
    await kit.clock.advance(150);
    expect(state.pagePosition).toBeGreaterThan(0.5);
    await kit.clock.advance(150);
    await switching;
    const back = state.selectGroupTab(0);
    await kit.clock.advance(300);
    await back;
    state.dispose();
    const pages = kit.tracked("var_page");
    expect(pages.map(keys)).toEqual([
      "level_1_index,level_1_name,level_1_total,select_level,level_2_index,level_2_name,level_2_total",
      "level_1_index,level_1_name,level_1_total,select_level",
      "level_1_index,level_1_name,level_1_total,select_level,level_2_index,level_2_name,level_2_total",
      "level_1_index,level_1_name,level_1_total,select_level,level_2_index,level_2_name,level_2_total",
    ]);
    // Opening, each of the two switches and the disposal send one report. The last has
    // select_level false and repeats the position that was left.
    expect(pages.map((p) => [p.level_1_index, p.select_level, p.level_2_index ?? null])).toEqual([
      [1, true, 1],
      [2, true, null],
      [1, true, 2],
      [1, false, 2],
    ]);
  });
});
