/*
 * Exercises the wardrobe controller against a scripted server reply, a fake engine and a fake UI.
 * Each test gets a fresh controller, and most first load groups through `loaded`. Tests of the
 * page state then call `openedOn`, which fills the same fields as opening the page but skips the
 * gate and the navigation. From there they choose modules and cloths and check the controller's
 * getters, the outfit variables, the toasts and the tracked events. The outfit variables set up
 * before each test decide which cloth counts as worn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ports } from "../core/context/ports";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import type { FakeUi } from "../core/ui/FakeUi";
import { InkyLogicHelper } from "../engine";
import { type EngineKit, setUpEngine } from "../engine/testing/engineKit";
import { bookWithVars, numberVar, textVar } from "../engine/testing/fixtures";
import { OptionModel } from "../model/chat/OptionModel";
import { WardrobeCtr } from "./WardrobeCtr";

const ok = (data: unknown) => ({ code: 1, msg: "success", data });
const cloth = (id: string, varName: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  varName,
  energy: 0,
  buyCondition: [],
  imgUrl: `/files/${id}.svg`,
  ...extra,
});
/**
 * 好感度 starts at 0.0 in the test book, below the target 3.0, so a cloth with this condition is
 * locked.
 */
const locked = { buyCondition: [{ variableName: "好感度", cCondition: 2, countTarget: 3.0 }] };

const GROUPS = [
  {
    id: "g1",
    name: "林夏",
    character: { id: "c1" },
    moduleList: [
      {
        wardrobe_group_id: "m_dress",
        type: null,
        list: [cloth("red", "dress", locked), cloth("white", "dress"), cloth("blue", "dress")],
      },
      { wardrobe_group_id: "m_hair", type: "发型", list: [cloth("short", "hair"), cloth("long", "hair")] },
    ],
  },
  { id: "g2", name: "顾言", is_suit: true, moduleList: [{ list: [cloth("coat", "suit")] }] },
];

let kit: EngineKit;
let server: ScriptedServer;
let ctr: WardrobeCtr;
const toasts = () => (ports.ui as FakeUi).toasts;

/**
 * Asserts that the load succeeded, so that a reply which does not read stops the test here and not
 * at a later check.
 */
async function loaded(groups: unknown = GROUPS): Promise<void> {
  server.on("book/wardrobe/info", () => ok({ wardrobe_list: groups }));
  expect(await ctr.loadWardrobe("b1")).toBe(true);
}

/**
 * Without a `nextId` in the divert no option is set, and the page state is that of an opening by
 * button.
 */
function openedOn(groupId: string | null, divert: Record<string, unknown> = {}): void {
  ctr.visibleGroups = [...ctr.groups];
  ctr.openOption = divert.nextId
    ? OptionModel.fromJson({ id: "o1", display_text: "打开衣橱", diverts: [divert] })
    : null;
  // `selectGroup` awaits nothing inside, so its whole effect is in place when this call returns,
  // and the tests can read the selection at once.
  void ctr.selectGroup(groupId);
}

beforeEach(() => {
  const vars = [
    numberVar("好感度", "0.0"),
    textVar("dress", "white", 4),
    textVar("hair", "short", 4),
    textVar("suit", "coat", 4),
  ];
  kit = setUpEngine({ book: bookWithVars(vars) });
  server = new ScriptedServer();
  ctr = new WardrobeCtr();
});

describe("the wardrobe controller", () => {
  it("loads the groups, names its entry, and without paying shown keeps only cloths that can be got", async () => {
    // The only cloth of g3 has a null "buyCondition"; once it is hidden, its module and then the
    // group are empty and go too. The locked red cloth does not remove g1.
    await loaded([...GROUPS, { id: "g3", moduleList: [{ list: [cloth("x", "dress", { buyCondition: null })] }] }]);
    expect(ctr.entryTitle).toBe("衣橱");
    expect(ctr.groups.map((g) => g.id)).toEqual(["g1", "g2"]);
    expect(ctr.hasVisibleGroups).toBe(true);
    expect(kit.visual.book?.wardrobeGroups.map((m) => m.id)).toEqual(["", ""]);
  });

  it("fails a reply with a cloth of a wrong kind and keeps the wardrobe it had", async () => {
    await loaded();
    // An energy given as text fails the parse, and with it the whole reply.
    server.on("book/wardrobe/info", () =>
      ok({ wardrobe_list: [{ id: "g9", moduleList: [{ list: [{ id: "a", energy: "1" }] }] }] }),
    );
    expect(await ctr.loadWardrobe("b1")).toBe(false);
    expect(ctr.groups.map((g) => g.id)).toEqual(["g1", "g2"]);
  });

  it("opens on the option's group and module with its cloths first, the worn cloth chosen", async () => {
    await loaded();
    // The divert puts "long" first in the grid, but the variable hair holds "short", so the order
    // and the choice differ.
    openedOn("g1", { nextId: "g1", wardrobe_group_id: "m_hair", clothes_list: ["long"] });
    expect(ctr.currentGroup?.selectedModule?.wardrobe_group_id).toBe("m_hair");
    expect(ctr.gridCloths.map((c) => c.id)).toEqual(["long", "short"]);
    expect(ctr.selectedClothes.map((c) => c.id)).toEqual(["short"]);
    // An unknown group id falls back to the first visible group.
    openedOn("nowhere");
    expect(ctr.currentGroup?.id).toBe("g1");
  });

  it("puts owned cloths first, lets a tab choose its own module, and steps within the module", async () => {
    await loaded();
    openedOn("g1");
    const dress = ctr.currentGroup?.moduleList?.[0];
    expect(dress?.list?.map((c) => c.id)).toEqual(["white", "blue", "red"]);
    ctr.selectModule({ module: ctr.currentGroup?.moduleList?.[1], type: "发型" });
    expect(ctr.currentGroup?.selectedModule?.type).toBe("发型");
    ctr.selectModule({ module: dress, type: "服饰" });
    expect(ctr.currentGroup?.selectedModule).toBe(dress);
    // From white at index 0 the steps reach blue, then red at index 2; the third finds no further
    // cloth and changes nothing. The hair choice survives, and red stands behind it because a
    // replaced dress is added at the end.
    ctr.stepCloth(1);
    ctr.stepCloth(1);
    ctr.stepCloth(1);
    expect([ctr.selectedIndex, ctr.lastClothIndex, ctr.selectedClothes.map((c) => c.id)]).toEqual([
      2,
      2,
      ["short", "red"],
    ]);
  });

  it("toasts the lock text of a locked choice, and wears an owned one", async () => {
    await loaded();
    openedOn("g1");
    // The grid order is white, blue, red, so index 2 is the locked cloth and index 1 below is an
    // owned one that is not yet worn.
    ctr.selectCloth(ctr.gridCloths[2]);
    expect(ctr.allSelectedUnlocked).toBe(false);
    await ctr.onTapUseButton(ctr.allSelectedUnlocked);
    // The lock text is compared without its zero-width spaces.
    expect(toasts().map((t) => t.replaceAll("\u200b", ""))).toEqual(["好感度名>=3时解锁"]);
    ctr.selectCloth(ctr.gridCloths[1]);
    expect(ctr.allSelectedWorn).toBe(false);
    await ctr.onTapUseButton(ctr.allSelectedUnlocked);
    expect(InkyLogicHelper.getVars("dress")?.strValue).toBe("blue");
    expect(ctr.allSelectedWorn).toBe(true);
    expect(toasts().at(-1)).toBe("穿戴成功");
    expect(kit.tracked("cloth_operate").at(-1)).toMatchObject({ cloth_id: "blue", status: "wear" });
  });

  it("says nothing worked when no chosen cloth has an outfit variable", async () => {
    await loaded([{ id: "g1", moduleList: [{ list: [cloth("lost", "no_such_var")] }] }]);
    openedOn("g1");
    // No variable matches this cloth, so none is chosen on opening and the test has to choose it.
    ctr.selectCloth(ctr.gridCloths[0]);
    await ctr.onTapUseButton(true);
    expect(toasts()).toEqual([]);
  });

  it("toasts an empty wardrobe instead of opening it", async () => {
    await ctr.openWardrobePage("btn");
    expect(toasts()).toEqual(["当前衣橱服装还在准备中~敬请期待~"]);
  });
});
