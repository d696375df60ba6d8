/*
 * Checks the wardrobe's rules without drawing a view, from reading JSON records up to the finished
 * figure. Small builders supply the data: one makes cloth JSON, one answers outfit variables from
 * plain objects, and one fakes the figure's environment and records what gets stored. Most cases
 * go through the records' own fromJson, so a change in reading can also break the layer, figure
 * and filter cases further down.
 */
import { describe, expect, it } from "vitest";
import { setUpEngine } from "../engine/testing/engineKit";
import { Character } from "../model/character/Character";
import { ConditionModel } from "../model/condition/ConditionModel";
import { VariableModel } from "../model/condition/VariableModel";
import { VarValuePair } from "../model/condition/VarValuePair";
import { dropUnavailableCloths, wardrobeColumns } from "./ctr/wardrobeGrid";
import { wardRobeModelFromRecord } from "./ctr/wardrobeModels";
import { unlockConditionText } from "./ctr/wardrobeTexts";
import { clothImageById, coverPaths, type OutfitValues } from "./figures/coverPaths";
import { figureHiddenIn } from "./figures/figureHidden";
import { type FigureEnv, PortraitInfo } from "./figures/PortraitInfo";
import { ClothRecord } from "./records/ClothRecord";
import { WardrobeGroupRecord } from "./records/WardrobeGroupRecord";
import { WardrobeModuleRecord } from "./records/WardrobeModuleRecord";

/**
 * The least JSON a cloth needs here: "energy" must be present or ClothRecord.fromJson throws. The
 * extras are spread last, so a case can replace a default such as "varName".
 */
const cloth = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  varName: "v",
  energy: 0,
  imgUrl: id + ".svg",
  ...extra,
});

describe("wardrobe records", () => {
  // Zero stands for "no width given": wardrobeNumber turns null, a missing key and "abc" into 0,
  // and the module then falls back to 110. The numeric text "88" passes through as 88.
  it.each([
    [{ width: 0 }, 110],
    [{ width: null }, 110],
    [{}, 110],
    [{ width: "88" }, 88],
    [{ width: "abc" }, 110],
  ])("a module with %j has width %d", (json, width) => {
    expect(WardrobeModuleRecord.fromJson(json).width).toBe(width);
  });

  it.each([
    ["12.5", 12.5],
    [7, 7],
    ["abc", 0],
    [true, 0],
  ])("reads dx %j as %d", (dx, expected) => {
    expect(WardrobeGroupRecord.fromJson({ dx }).dx).toBe(expected);
  });

  // The two calls fail for different reasons: the first has no energy at all, the second has one
  // that is not a whole number.
  it("fails a cloth without an integer energy", () => {
    expect(() => ClothRecord.fromJson({ id: "a" })).toThrow(/energy/);
    expect(() => ClothRecord.fromJson({ id: "a", energy: 1.5 })).toThrow();
  });

  it("writes the character under character_info and the suit pictures under the group's names", () => {
    const group = WardrobeGroupRecord.fromJson({
      id: "g",
      character: { id: "c1" },
      moduleList: [{ type: "发型", list: [cloth("a", { character_collection_suit_image: "s.png" })] }],
    });
    const json = group.toJson();
    expect(json.character_info).toMatchObject({ id: "c1" });
    expect(json).not.toHaveProperty("character");
    const written = (json.moduleList as Record<string, unknown>[])[0].list as Record<string, unknown>[];
    expect(written[0].character_collection_image).toBe("s.png");
    // The cloth's JSON has no module type, so this value can only come from the module stamping
    // its own "type" on the cloths it read.
    expect(group.moduleList?.[0].list?.[0].moduleType).toBe("发型");
  });

  // Four outcomes are told apart. With no module list, or only empty cloth lists, the group keeps
  // its own id; with cloths whose variables are all unknown the id becomes empty; an unknown
  // variable is skipped when a later cloth's variable exists, which gives "b7".
  it("gives the display model the bind id of the first existing variable of the last module with cloths", () => {
    const vars = new Map([["known", Object.assign(new VariableModel(), { name: "known", bindId: "b7" })]]);
    const getVars = (name: string) => vars.get(name);
    const group = (modules: unknown) => WardrobeGroupRecord.fromJson({ id: "own", moduleList: modules });
    expect(wardRobeModelFromRecord(group(null), getVars).id).toBe("own");
    expect(wardRobeModelFromRecord(group([{ list: [] }]), getVars).id).toBe("own");
    const missing = [{ list: [cloth("a", { varName: "nope" })] }];
    expect(wardRobeModelFromRecord(group(missing), getVars).id).toBe("");
    const second = [{ list: [cloth("a", { varName: "nope" }), cloth("b", { varName: "known" })] }];
    expect(wardRobeModelFromRecord(group(second), getVars).id).toBe("b7");
  });
});

/**
 * An unset current value is undefined, while an unset initial value is an empty text, so the two
 * lookups report absence differently.
 */
const values = (current: Record<string, string>, initial: Record<string, string> = {}): OutfitValues => ({
  current: (n) => current[n],
  initial: (n) => initial[n] ?? "",
});

describe("layer choice", () => {
  // The indexes are chosen to expose a wrong sort: compared as text, "10" would come before "2".
  // The dress module shares index 1 with the base image, so the two compete for one layer.
  const group = WardrobeGroupRecord.fromJson({
    baseImage: "base.svg",
    baseImageIndex: 1,
    moduleList: [
      { index: 10, list: [cloth("h1", { varName: "hair" }), cloth("h2", { varName: "hair" })] },
      { index: 1, list: [cloth("d1", { varName: "dress" }), cloth("d2", { varName: "dress" })] },
      { index: 2, list: [cloth("s1", { varName: "shoe" })] },
    ],
  });

  // The order is 1, 2, 10, hence dress, shoe, hair, although the hair module is listed first.
  // "base.svg" is absent because the dress takes its index.
  it("orders layers by numeric index and lets a module replace the base image of its index", () => {
    expect(coverPaths(group, null, values({ hair: "h2", dress: "d1", shoe: "s1" }))).toEqual([
      "d1.svg",
      "s1.svg",
      "h2.svg",
    ]);
  });

  // Position 2 is the hair and position 0 the dress. Two pending entries for one variable are
  // ignored even though both say "h2", so the stored "h1" is drawn. "zz" matches no cloth, and the
  // dress then shows its initial "d2", not the stored "d1".
  it("uses a single pending choice, falls to the stored value for two, and to the initial value for a stray one", () => {
    const stored = values({ hair: "h1", dress: "d1" }, { hair: "h2", dress: "d2" });
    expect(coverPaths(group, [new VarValuePair("hair", "h2")], stored)[2]).toBe("h2.svg");
    const doubled = [new VarValuePair("hair", "h2"), new VarValuePair("hair", "h2")];
    expect(coverPaths(group, doubled, stored)[2]).toBe("h1.svg");
    expect(coverPaths(group, [new VarValuePair("dress", "zz")], stored)[0]).toBe("d2.svg");
  });

  // A duplicated id counts as not found: "a" occurs twice and gives an empty text instead of the
  // first match.
  it("finds a cloth's picture only when exactly one cloth has the id", () => {
    const list = [ClothRecord.fromJson(cloth("a")), ClothRecord.fromJson(cloth("a")), ClothRecord.fromJson(cloth("b"))];
    expect(clothImageById(list, "a")).toBe("");
    expect(clothImageById(list, "b")).toBe("b.svg");
  });
});

/**
 * The overrides are spread last, so they win over every default, including the empty outfit
 * values. The returned object and writeStored share one array, which lets a case read the writes
 * afterwards.
 */
function env(overrides: Partial<FigureEnv> = {}): FigureEnv & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    bookId: "b",
    hasFileManager: true,
    screenWidth: 390,
    characterCenter: "_base",
    isFixedPortraitBook: false,
    // With no group by default, a figure falls to its drawing; cases about dressed figures must
    // override this.
    findGroup: () => null,
    drawingOf: () => "drawing.svg",
    collectionOf: () => ["", ""],
    outfitCollection: () => undefined,
    imageSource: (url) => url,
    readStored: () => "",
    // Keeps only the second argument, the character's id, so the list shows who was stored and how
    // often.
    writeStored: (_b, c) => writes.push(c),
    ...values({}),
    ...overrides,
  };
}

describe("PortraitInfo", () => {
  const rect = { offset: { dx: 0, dy: 0 }, size: { width: 360, height: 560 } };
  const hero = Object.assign(new Character(), { id: "c1" });
  // The shift is set on the module and not on the group, whose own dx stays 0.
  const groupWithDx = (dx: number) =>
    WardrobeGroupRecord.fromJson({ moduleList: [{ dx, list: [cloth("a")] }], character: { id: "c1" } });

  it.each([
    [100, 273.504],
    [150, 276],
    [250, 459.984],
    [0, -149.184],
  ])("places a dressed figure with first-module dx %d at %d", (dx, expected) => {
    const info = PortraitInfo.init(rect, hero, env({ findGroup: () => groupWithDx(dx) }));
    // The width is the same for every dx in the table; only the offset moves. Without a digit
    // count toBeCloseTo compares to two decimals, while the offset below is held to six.
    expect(info.size.width).toBeCloseTo(666);
    expect(info.offset.dx).toBeCloseTo(expected, 6);
  });

  it("draws the conditional drawing without a group or without a file manager", () => {
    // Either lack is enough on its own: the second environment does have a group, but no file
    // manager. Both must leave the layers empty and the rectangle's offset unshifted.
    for (const e of [env(), env({ hasFileManager: false, findGroup: () => groupWithDx(100) })]) {
      const info = PortraitInfo.init(rect, hero, e);
      expect(info.pathList.size).toBe(0);
      expect(info.drawAvatarUrl).toBe("drawing.svg");
      expect(info.offset).toEqual(rect.offset);
    }
  });

  it("never lets a preview replace a stored figure, and writes ten keys in order", () => {
    // Any non-empty stored text marks the figure as already stored here, so the preview writes
    // nothing; the fresh environment reads back an empty text and gets one write.
    const stored = env({ readStored: () => "{}", findGroup: () => groupWithDx(100) });
    PortraitInfo.init(rect, hero, stored, { temporary: [new VarValuePair("v", "a")] });
    expect(stored.writes).toEqual([]);
    const fresh = env();
    const info = PortraitInfo.init(rect, hero, fresh, { temporary: [new VarValuePair("v", "a")] });
    expect(fresh.writes).toEqual(["c1"]);
    // Comparing the key array checks order as well as names, so reordering the fields in toJson
    // fails this case.
    expect(Object.keys(info.toJson())).toEqual([
      "bookId",
      "chId",
      "isRoom",
      "size",
      "offset",
      "pathList",
      "drawAvatarUrl",
      "drawAvatarPath",
      "partnerImageUrl",
      "partnerAvatarUrl",
    ]);
  });

  it("fills the screen width in the room layout", () => {
    const worn = env({ findGroup: () => groupWithDx(100), ...values({ v: "a" }) });
    const info = PortraitInfo.init(rect, hero, worn, { isRoom: true });
    // The width comes from the environment's screenWidth of 390, not the rectangle's 360, while
    // the height stays at the rectangle's 560.
    expect(info.size).toEqual({ width: 390, height: 560 });
    expect(info.pathList.get("a.svg")).toBe("a.svg");
  });
});

describe("wardrobe rules", () => {
  it("hides cloths without conditions while paying is not shown, and the modules and groups left empty", () => {
    const groups = [
      WardrobeGroupRecord.fromJson({
        id: "kept",
        moduleList: [{ list: [cloth("a"), cloth("b", { buyCondition: [] })] }],
      }),
      WardrobeGroupRecord.fromJson({
        id: "gone",
        moduleList: [{ list: [cloth("c", { buyCondition: [{ variableName: "chapter_number", cCondition: 0 }] })] }],
      }),
    ];
    // Cloth "a" has a null condition list and is dropped, "b" has an empty one and stays. Dropping
    // "c" empties its module, and with it the group "gone".
    const left = dropUnavailableCloths(groups);
    expect(left.map((g) => g.id)).toEqual(["kept"]);
    expect(left[0].moduleList?.[0].list?.map((c) => c.id)).toEqual(["b"]);
  });

  it("writes unlock texts", () => {
    setUpEngine();
    const c = (json: Record<string, unknown>) => ConditionModel.fromJson(json);
    // The codes 0, 1 and 2 come out as =, > and >=, and the parts are joined by 且.
    expect(
      unlockConditionText([
        c({ variableName: "好感度", cCondition: 2, countTarget: 30.0 }),
        c({ variableName: "章节", cCondition: 0, countTarget: 5 }),
      ]),
    ).toBe("好感度>=30且章节=5时解锁");
    // A numeric text is cut to its whole part, so "12.7" gives 12, while a text that is no number
    // is shown as it is.
    expect(unlockConditionText([c({ variableName: "x", cCondition: 1, countTarget: "12.7" })])).toBe("x>12时解锁");
    expect(unlockConditionText([c({ variableName: "x", cCondition: 1, countTarget: "abc" })])).toBe("x>abc时解锁");
    expect(unlockConditionText([])).toBe("无");
  });

  it.each([
    [650, 3],
    [1000, 5],
    [390, 3],
  ])("a screen %d wide has %d columns", (width, columns) => {
    expect(wardrobeColumns(width)).toBe(columns);
  });

  // The limit is an exclusive bound on the zero-based chapter index: 3 hides indexes 0 to 2 and
  // shows the figure from 3 on. A limit of 0 or below hides nothing.
  it.each([
    [3, 0, true],
    [3, 2, true],
    [3, 3, false],
    [0, 0, false],
    [-1, 0, false],
  ])("with 立绘隐藏 %d the figure in chapter index %d hides: %s", (limit, index, hidden) => {
    expect(figureHiddenIn(limit, index)).toBe(hidden);
  });
});
