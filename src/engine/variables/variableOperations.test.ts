/*
 * Runs variable operations, and the wardrobe effects built on them, against an engine set up anew
 * in each test, and checks what a player or a log would see. An operation goes in as JSON text and
 * is decoded into its model. It then runs on the open book, and its outcome is read from the
 * returned change lines, the stored copy of the variable, the tracked events or the overlays. The
 * tests share one engine variable, so the setup has to come before anything that reads it.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../core/json";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { ConditionModel } from "../../model/condition/ConditionModel";
import { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { ChangeFrom } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import type { ClothRecord, WardrobeGroupRecord } from "../ports/neighbours";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars, boolVar, numberVar, textVar } from "../testing/fixtures";
import { applyWardrobeGoodsEffects } from "../wardrobe/wardrobeGoodsEffects";
import { InkyLogicHelper } from "./InkyLogicHelper";
import { runVariableHandlers } from "./variableOperations";

/**
 * Replaced by each setup, so stored values and tracked events are read from the engine of the
 * current test. The helper that runs operations takes its book from here and needs the setup
 * first.
 */
let kit: EngineKit;

/**
 * The order matters: the error report lists the variables in this order. Three entries exist to
 * yield no change line: the one at -99999, the one with displayStatus false, and the raw JSON one
 * that carries no display name.
 */
const VARS = [
  numberVar("n5", "5.0"),
  numberVar("unsetNumber", "-99999.0"),
  numberVar("quiet", "5.0", ',"displayStatus":false'),
  `{"name":"noName","vType":1,"numValue":5.0}`,
  boolVar("flag", false),
  textVar("ab", "ab"),
];

/**
 * The extra text is spliced into the book's JSON, so it has to start with a comma, as in the
 * chapters passed further down.
 */
function start(extra = ""): void {
  kit = setUpEngine({ book: bookWithVars(VARS, extra) });
}

function op(json: string): VariablesHandleModel {
  return VariablesHandleModel.fromJson(decodeJson(json) as JsonMap);
}

/**
 * The operations go into one call, so they run as one sequence. Without a book this throws at once
 * instead of returning a rejected promise.
 */
function run(...ops: string[]): Promise<string[]> {
  const book = kit.reader.book;
  if (!book) throw new Error("no book");
  return runVariableHandlers(book, ops.map(op));
}

/**
 * Reads the raw stored text of book b1. getVars would fall back to the initial value and so could
 * not tell an untouched variable from one saved with the same value.
 */
function stored(name: string): string {
  return UserKvStore.getString(rawKey("sp_var_infob1_" + name));
}

/**
 * The number is inserted as written, so "2" and "2.0" stay different JSON; the text variant below
 * puts its value between quotes without escaping it.
 */
const num = (v: string) => `{"name":"const","vType":1,"numValue":${v}}`;
const txt = (v: string) => `{"name":"const","vType":3,"strValue":"${v}"}`;

describe("runVariableHandlers", () => {
  // Columns: label, operation, variable, expected stored value (null when nothing may be stored)
  // and expected change lines. A line shows the difference, not the operand: setting 5 to 0 gives
  // "-5". In the expression case 3*4 = 12 replaces the 5 although the method is 1, the one that
  // subtracts elsewhere, and the line reads +7.
  it.each([
    ["direct add", `{"variableName":"n5","handleMethod":0,"changeValue":2}`, "n5", "7.0", ["n5名+2"]],
    ["direct subtract", `{"variableName":"n5","handleMethod":1,"changeValue":1.5}`, "n5", "3.5", ["n5名-1.5"]],
    ["direct set", `{"variableName":"n5","handleMethod":5,"newValue":0}`, "n5", "0.0", ["n5名-5"]],
    ["a half step", `{"variableName":"n5","handleMethod":0,"changeValue":0.5}`, "n5", "5.5", ["n5名+0.5"]],
    ["operand add", `{"variableName":"n5","handleMethod":0,"variableList":[${num("2")}]}`, "n5", "7.0", ["n5名+2"]],
    ["operand set abc", `{"variableName":"n5","handleMethod":5,"variableList":[${txt("abc")}]}`, "n5", null, []],
    [
      "expression whatever the method",
      `{"variableName":"n5","handleMethod":1,"variableList":[${num("3")},${num("4")}],"operatorList":["*"]}`,
      "n5",
      "12.0",
      ["n5名+7"],
    ],
    ["no number before", `{"variableName":"unsetNumber","handleMethod":5,"newValue":3}`, "unsetNumber", "3.0", []],
    ["hidden variable", `{"variableName":"quiet","handleMethod":0,"changeValue":1}`, "quiet", "6.0", []],
    ["without display name", `{"variableName":"noName","handleMethod":0,"changeValue":1}`, "noName", "6.0", []],
    ["direct add on a boolean", `{"variableName":"flag","handleMethod":0,"changeValue":1}`, "flag", "false", []],
    ["direct set on a boolean", `{"variableName":"flag","handleMethod":5,"newValue":true}`, "flag", "true", []],
    ["direct set on a text", `{"variableName":"ab","handleMethod":5,"newValue":3}`, "ab", '"3"', []],
    [
      "text expression appends",
      `{"variableName":"ab","handleMethod":0,"variableList":[${txt("cd")}],"operatorList":["+"]}`,
      "ab",
      '"abcd"',
      [],
    ],
    [
      "text expression sets",
      `{"variableName":"ab","handleMethod":5,"variableList":[${txt("c")},${txt("d")}],"operatorList":["+"]}`,
      "ab",
      '"cd"',
      [],
    ],
  ])("%s", async (_label, json, name, value, texts) => {
    start();
    expect(await run(json)).toEqual(texts);
    // An empty stored text proves that nothing was saved. Otherwise the value is matched behind
    // whichever of the three value fields holds it, with its dot escaped so that "7.0" is taken
    // literally.
    if (value === null) expect(stored(name)).toBe("");
    else expect(stored(name)).toMatch(new RegExp(`"(numValue|boolValue|strValue)":${value.replace(/[.$]/g, "\\$&")}`));
  });

  it("runs in order, each operation seeing the one before, and skips unknown variables silently", async () => {
    start();
    const texts = await run(
      `{"variableName":"n5","handleMethod":0,"changeValue":2}`,
      `{"variableName":"nobody","handleMethod":0,"changeValue":2}`,
      `{"variableName":"n5","handleMethod":0,"changeValue":2}`,
    );
    expect(texts).toEqual(["n5名+2", "n5名+2"]);
    // 5 + 2 + 2: the third operation has to start from the stored 7, since starting from the
    // initial 5 would end at 7 again.
    expect(InkyLogicHelper.getVars("n5")?.numValue).toBe(9);
    expect(kit.tracked("e_invalid_goto")).toEqual([]);
  });

  it("announces its changes as coming from the chat", async () => {
    start();
    // Has to be set before the run, because saveVars reads it at its start and announces nothing
    // without listeners.
    kit.neighbours.variableChanges.hasListeners = true;
    await run(`{"variableName":"n5","handleMethod":0,"changeValue":2}`);
    expect(kit.neighbours.variableChanges.notified.map((n) => n.from)).toEqual([ChangeFrom.chat]);
  });

  // The last two columns are the reason and the vType of the target variable: 1 for the number, 2
  // for the boolean, 3 for the text.
  it.each([
    [
      "operand add on a boolean",
      `{"variableName":"flag","handleMethod":0,"variableList":[${txt("true")}]}`,
      "var_method_error",
      2,
    ],
    [
      "operand add on a text",
      `{"variableName":"ab","handleMethod":0,"variableList":[${txt("x")}]}`,
      "var_method_error",
      3,
    ],
    ["an unknown method", `{"variableName":"n5","handleMethod":9,"changeValue":1}`, "var_type", 1],
    ["no method", `{"variableName":"ab","newValue":"x"}`, "var_type", 3],
  ])("reports %s and changes nothing", async (_label, json, reason, type) => {
    start();
    const paragraph = new ParagraphModel();
    paragraph.id = "p7";
    paragraph.name = "雨夜";
    // The report takes its node id and name from the paragraph of the reader session.
    kit.reader.session.paragraph = paragraph;
    const before = InkyLogicHelper.getVars("ab")?.valueText();
    await run(json);
    const [event] = kit.tracked("e_invalid_goto");
    expect(event).toMatchObject({
      reason,
      var_name: (decodeJson(json) as JsonMap).variableName,
      var_type: type,
      current_node_id: "p7",
      current_node_name: "雨夜",
      option_id: null,
      divert_next: null,
    });
    // Compared in full, so order counts too. Whole numbers print without a fraction here, 5 rather
    // than the 5.0 of the book's JSON.
    expect(event.current_var_value).toEqual([
      "n5=5",
      "unsetNumber=-99999",
      "quiet=5",
      "noName=5",
      "flag=false",
      "ab=ab",
    ]);
    expect(InkyLogicHelper.getVars("ab")?.valueText()).toBe(before);
  });

  it("gathers the chosen options of the shown groups once for the path", async () => {
    start(`,"chapters":[{"id":"c1","index":0},{"id":"c2","index":1}]`);
    kit.reader.session.chapter = kit.reader.book?.chapters[1];
    // The first option leaves is_select at its default and is gathered; the second sets it to
    // false and is left out. The plain item placed before the group adds nothing to the path.
    const group = new ChatItemModel(MsgType.optionGroup);
    group.options = [
      Object.assign(new OptionModel(), { id: "o1" }),
      Object.assign(new OptionModel(), { id: "o2", is_select: false }),
    ];
    kit.reader.session.items = [new ChatItemModel(), group];
    // An unknown method is used just to trigger a report.
    await run(`{"variableName":"n5","handleMethod":9}`);
    const [event] = kit.tracked("e_invalid_goto");
    expect(event.option_id_path).toEqual(["o1"]);
    // The common properties come from the reader controller's book and chapter.
    expect(event).toMatchObject({ book_id: "b1", book_cp_ct: "2", chapter_id: "c2", chapter_index: "1" });
  });

  it("reports an empty operand of a number expression, then fails on the text that does not parse", async () => {
    start();
    // The second operand names a variable the book lacks, so operandText gives "" and the
    // expression becomes "1+". The report is sent before the evaluation throws, and n5 keeps its
    // 5.
    const json = `{"variableName":"n5","handleMethod":5,"variableList":[${num("1")},{"name":"nobody","vType":1}],"operatorList":["+"]}`;
    await expect(run(json)).rejects.toThrow(/cannot evaluate "1\+"/);
    expect(kit.tracked("e_invalid_goto").map((e) => e.reason)).toEqual(["var_empty"]);
    expect(InkyLogicHelper.getVars("n5")?.numValue).toBe(5);
  });

  it("sends nothing for a book without chapters", async () => {
    kit = setUpEngine({ book: bookWithVars([boolVar("flag")], `,"chapters":[]`) });
    // The same kind of operation is reported as var_method_error when the book has chapters.
    await run(`{"variableName":"flag","handleMethod":0,"variableList":[${txt("x")}]}`);
    expect(kit.host.calls).toEqual([]);
  });
});

describe("applyWardrobeGoodsEffects", () => {
  // Without buying conditions the cloth counts as owned, which the first wardrobe test relies on.
  function cloth(id: string, ops: string[], buy: string[] = []): ClothRecord {
    return {
      id,
      name: null,
      varName: "outfit",
      variable_handlers: ops.map(op),
      buyCondition: buy.map((c) => ConditionModel.fromJson(decodeJson(c) as JsonMap)),
      character_collection_suit_image: "",
      character_collection_suit_avatar: "",
    };
  }

  // The second module has a null list, so the walk over the clothes has to cope with a module that
  // holds none.
  function group(clothes: ClothRecord[]): WardrobeGroupRecord {
    return {
      id: "g1",
      character: null,
      is_suit: true,
      showCondition: [],
      moduleList: [{ list: clothes }, { list: null }],
      character_collection_image: "",
      character_collection_avatar: "",
    };
  }

  const addTwo = `{"variableName":"n5","handleMethod":0,"changeValue":2}`;
  // Met once the flag is true; the book starts it as false.
  const whenFlag = `{"variableName":"flag","cCondition":5}`;

  it("applies an owned cloth once per book, records it, and shows what changed", async () => {
    start();
    const refresh = vi.spyOn(kit.visual, "refreshLastItemOptions");
    kit.neighbours.wardrobeCtr = { groups: [group([cloth("501", [addTwo]), cloth("502", [])])], visibleGroups: [] };
    const applied = await applyWardrobeGoodsEffects(kit.neighbours.wardrobeCtr, { title: "穿上新衣" });
    expect(applied.map((c) => c.id)).toEqual(["501"]);
    // Cloth 502 has no operations, so it is neither returned nor recorded.
    expect(UserKvStore.getString(rawKey("SP_KEY_WARDROBE_GOODS_USEb1"))).toBe('{"501":1}');
    expect(InkyLogicHelper.getVars("n5")?.numValue).toBe(7);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(kit.neighbours.overlays).toEqual([
      {
        view: { kind: "wardrobeEffectPopup", props: { title: "穿上新衣", lines: ["n5名+2"] } },
        options: { durationMs: 2500 },
      },
    ]);

    // The record holds 501 back the second time; applying it again would bring n5 to 9.
    expect(await applyWardrobeGoodsEffects(kit.neighbours.wardrobeCtr)).toEqual([]);
    expect(InkyLogicHelper.getVars("n5")?.numValue).toBe(7);
  });

  it("leaves a cloth whose buying conditions fail pending for a later call", async () => {
    start();
    kit.neighbours.wardrobeCtr = { groups: [group([cloth("501", [addTwo], [whenFlag])])], visibleGroups: [] };
    expect(await applyWardrobeGoodsEffects(kit.neighbours.wardrobeCtr)).toEqual([]);
    await run(`{"variableName":"flag","handleMethod":5,"newValue":true}`);
    expect((await applyWardrobeGoodsEffects(kit.neighbours.wardrobeCtr)).map((c) => c.id)).toEqual(["501"]);
    // Neither call passes a title, and no popup appears even though the second one applied the
    // cloth.
    expect(kit.neighbours.overlays).toEqual([]);
  });

  it("records no cloth of a run that fails midway", async () => {
    start();
    const broken = `{"variableName":"n5","handleMethod":5,"variableList":[${num("1")},${num("1")}],"operatorList":["%"]}`;
    kit.neighbours.wardrobeCtr = {
      groups: [group([cloth("501", [addTwo]), cloth("502", [broken])])],
      visibleGroups: [],
    };
    await expect(applyWardrobeGoodsEffects(kit.neighbours.wardrobeCtr)).rejects.toThrow();
    // Cloth 501 comes first and its own operation is valid, yet the failure of 502 leaves the
    // record empty: the record is written for the run as a whole, not cloth by cloth.
    expect(UserKvStore.getString(rawKey("SP_KEY_WARDROBE_GOODS_USEb1"))).toBe("");
  });
});
