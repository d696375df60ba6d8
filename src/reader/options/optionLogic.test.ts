// The option panels' rules without a screen: what an option looks like and
// costs in each panel, which option is the guide, what is reported, where a
// tap goes, and the picture canvas.
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { DivertModel } from "../../model/chat/DivertModel";
import { ImageInfoModel } from "../../model/chat/ImageInfoModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { ninePatchBorder } from "../../ui/images/ninePatch";
import { coverCanvas, drawnSize, mapDesignPoint, optionPicture, showsTopRow, sortByLayers } from "./imageOptionLayout";
import { badgePrice, type CostFacts, chatCostGroup, costRule, themedCost } from "./optionCosts";
import { optionShowProps } from "./optionExposure";
import { freeAdTipPlace, guideFingerShown, guideOptionIndex, shouldShowFreeAdTip } from "./optionGuide";
import { entranceScale, themedListWidth } from "./optionPanelLayout";
import {
  chatItemLook,
  chatPaidBackground,
  hasPaidOrShopOption,
  isGroupOpen,
  itemStateOf,
  optionLabel,
  panelSkin,
  visibleEntries,
  visualItemLook,
} from "./optionStates";
import { chatTapBranch, dungeonRoute, shopRouteArgs, visualTapBranch } from "./optionTap";

/**
 * Every option gets an id and a text, so a case names just the fields it is about; later fields
 * win over these defaults.
 */
function option(fields: Record<string, unknown> = {}): OptionModel {
  return OptionModel.fromJson({ id: "o1", display_text: "选项", ...fields });
}

describe("option states", () => {
  it("draws shown and locked options, skips hidden ones, and keeps their places for the guide", () => {
    const options = [
      option({ id: "a" }),
      option({ id: "b", is_show: false }),
      option({ id: "c", is_show: false, not_reach_conditions_is_show: true }),
    ];
    // The index is the place in the full list: "c" is the second option drawn but keeps index 2.
    // That must hold because guideOptionIndex counts hidden options too, and the two numbers are
    // compared against the same list.
    expect(visibleEntries(options).map((e) => [e.option.id, e.index])).toEqual([
      ["a", 0],
      ["c", 2],
    ]);
    // Both calls pass the same second argument, so the difference comes from the option: "c" fails
    // is_show and is drawn just through not_reach_conditions_is_show, which makes it locked.
    expect(itemStateOf(options[2], true).locked).toBe(true);
    expect(itemStateOf(options[0], true).locked).toBe(false);
  });

  it("closes the group once an option was chosen; an unset choice counts as not chosen", () => {
    // A missing is_select and an explicit false both leave the group open; one true among the
    // options closes it for all. A missing list also counts as open.
    expect(isGroupOpen([option(), option({ is_select: false })])).toBe(true);
    expect(isGroupOpen([option(), option({ is_select: true })])).toBe(false);
    expect(isGroupOpen(undefined)).toBe(true);
  });

  it("draws the display text without its leading blanks", () => {
    // The ordinary space and the ideographic space U+3000 are both stripped at the front, while
    // the trailing space stays.
    expect(optionLabel(option({ display_text: "  \u3000把伞借给他 " }))).toBe("把伞借给他 ");
  });

  // The first row is locked and selected at once, which fixes that the lock wins over the choice.
  // The cultivation row likewise turns on both skins, so its colours prove which one is tested
  // first.
  it.each([
    [
      "locked, even when chosen",
      { locked: true, selected: true, groupOpen: false },
      {},
      [0xff8b6e54, 0xfff7f1e9, 0xffe9e0d3],
    ],
    ["chosen", { locked: false, selected: true, groupOpen: false }, {}, [0xffffffff, 0xfff7a164, 0xfff7e1ba]],
    [
      "another was chosen",
      { locked: false, selected: false, groupOpen: false },
      {},
      [0xffe3dee0, 0xffb4a8af, 0xffffffff],
    ],
    [
      "cultivation before yangyu",
      { locked: false, selected: false, groupOpen: true },
      { cultivation: true, yangyu: true },
      [0xff475254, 0xfffffefc, 0xffe5e3d4],
    ],
    [
      "yangyu",
      { locked: false, selected: false, groupOpen: true },
      { yangyu: true },
      [0xff51555a, 0xfffcffff, 0xffe4e5eb],
    ],
    ["ordinary", { locked: false, selected: false, groupOpen: true }, {}, [0xff824a18, 0xfffefaf2, 0xfff0dcc0]],
  ])("the visual panel colours an option that is %s", (_label, state, skin, [text, background, border]) => {
    // Both skin flags start false and the row's skin is spread over them, so a row names only the
    // flags it turns on.
    const look = visualItemLook(state, { cultivation: false, yangyu: false, ...skin });
    expect(look).toEqual({ text, background, border });
  });

  it("skins the visual panel: chat theme, then yangyu, then the framed panel", () => {
    // Each step drops the flag that won the step before: with all three on the chat theme wins,
    // without it yangyu does, and cultivation alone ends in the framed panel, which also carries
    // the two skin flags for the item colours.
    expect(panelSkin({ chatTheme: true, yangyu: true, cultivation: true }).layout).toBe("theme");
    expect(panelSkin({ chatTheme: false, yangyu: true, cultivation: true }).layout).toBe("yangyu");
    expect(panelSkin({ chatTheme: false, yangyu: false, cultivation: true })).toEqual({
      layout: "framed",
      cultivation: true,
      yangyu: false,
    });
  });

  // The tuples here run text, border, background, unlike the visual panel's rows above, which put
  // the background second. Swapping the two would still type-check, since all are plain numbers.
  it.each([
    [
      "locked (its background stays that of its group)",
      { locked: true, selected: false, groupOpen: true },
      [0xffb2b2b2, 0xffdbdddb, 0xffffffff],
      "assets/images/userall/option_bg_light.webp",
    ],
    [
      "chosen",
      { locked: false, selected: true, groupOpen: false },
      [0xffffffff, 0xffed774d, 0xffff7f5b],
      "assets/images/task/option_bg_light_select.webp",
    ],
    [
      "open",
      { locked: false, selected: false, groupOpen: true },
      [0xff020b07, 0xff464a4c, 0xffffffff],
      "assets/images/task/option_bg_light_enable.webp",
    ],
    [
      "closed",
      { locked: false, selected: false, groupOpen: false },
      [0xff9ea3a0, 0xff9ea3a0, 0xfffafafa],
      "assets/images/task/option_bg_light_disable.webp",
    ],
  ])("the chat card colours a %s option", (_label, state, [text, border, background], picture) => {
    // The locked row expects the same white background as the open row, 0xffffffff; its text and
    // border differ. The paid background is a separate picture, so it is checked on its own for
    // the same state.
    expect(chatItemLook(state)).toEqual({ text, border, background });
    expect(chatPaidBackground(state)).toBe(picture);
  });

  it("offers the VIP and free-card lines only for a drawn paid or shop option", () => {
    const shop = option({ type: "options_shop" });
    const paid = option({ is_ad: true });
    const hiddenPaid = option({ is_ad: true, is_show: false });
    // A shop option counts even with the second argument false, while a paid one needs it true.
    // The last case keeps that argument true, so being hidden is the sole reason for its false.
    expect(hasPaidOrShopOption([shop], false)).toBe(true);
    expect(hasPaidOrShopOption([paid], false)).toBe(false);
    expect(hasPaidOrShopOption([paid], true)).toBe(true);
    expect(hasPaidOrShopOption([hiddenPaid], true)).toBe(false);
  });
});

/**
 * With no changes these facts fall through to rule 5, the plain full price. The two prices differ,
 * 12 and 10, so a case that picks the wrong one shows it.
 */
const facts = (changes: Partial<CostFacts> = {}): CostFacts => ({
  freeAccess: false,
  locked: false,
  adFree: false,
  vip: false,
  vipDiscountOn: false,
  freeUnlockCount: 0,
  price: 12,
  vipPrice: 10,
  ...changes,
});

describe("option costs", () => {
  // Several rows also satisfy a later rule, which tests the order and not just each condition:
  // free access with a lock still gives 1, and an ad unlock for a discounted VIP gives 3, not 4.
  // VIP without the discount falls past rule 4 and, with 0 free unlocks, stops at 5.
  it.each([
    ["free access, even when locked", { freeAccess: true, locked: true }, 1],
    ["locked", { locked: true, adFree: true }, 2],
    ["a reward-video unlock left", { adFree: true, vip: true, vipDiscountOn: true }, 3],
    ["a VIP member under the discount", { vip: true, vipDiscountOn: true }, 4],
    ["a VIP member without the discount and no free unlock", { vip: true }, 5],
    ["free unlocks left (never raised)", { freeUnlockCount: 1 }, 6],
  ])("%s takes rule %i", (_label, changes, rule) => {
    expect(costRule(facts(changes))).toBe(rule);
  });

  // Condenses a cost group to its icon, its number texts with "~" after a struck one, and the
  // first number's colour. The default look is an unchosen option in an open group, the one look
  // in which plain numbers are orange.
  const shown = (changes: Partial<CostFacts>, look = { selected: false, groupOpen: true }) => {
    const group = chatCostGroup(facts(changes), look);
    return [group.icon, group.numbers.map((n) => `${n.text}${n.strike ? "~" : ""}`), group.numbers[0].color];
  };

  // The colour tells the rules apart where the texts do not: rules 3 and 5 use the plain
  // 0xfff6a255, while rules 1, 4 and 6 use the charged 0xfffb884e. Free access and free unlocks
  // therefore look alike here; they differ in strike thickness and gap, which this summary drops.
  it.each([
    ["free access", { freeAccess: true, locked: true }, ["energy_icon", ["0", "12~"], 0xfffb884e]],
    ["locked", { locked: true }, ["energy_icon_disable", ["12"], 0xffb2b2b2]],
    ["ad unlock, plain colour", { adFree: true }, ["energy_icon", ["0"], 0xfff6a255]],
    ["VIP price over the struck price", { vip: true, vipDiscountOn: true }, ["energy_icon", ["10", "12~"], 0xfffb884e]],
    ["plain 12", {}, ["energy_icon", ["12"], 0xfff6a255]],
    ["0 and a struck 12", { freeUnlockCount: 2 }, ["energy_icon", ["0", "12~"], 0xfffb884e]],
  ])("the chat card shows %s", (_label, changes, [icon, numbers, color]) => {
    expect(shown(changes)).toEqual([`assets/images/task/${icon}.webp`, numbers, color]);
  });

  it("turns the plain numbers white and takes the white-bordered icon on a chosen or closed group", () => {
    // Closing the group is enough to turn a plain number white, but the white-bordered icon
    // depends on the option itself being selected, as in the next case.
    expect(shown({}, { selected: false, groupOpen: false })[2]).toBe(0xffffffff);
    expect(shown({ adFree: true }, { selected: true, groupOpen: false })).toEqual([
      "assets/images/task/energy_icon_white_border.webp",
      ["0"],
      0xffffffff,
    ]);
    // The VIP form is the stacked one: numbers[0] is the price to pay and numbers[1] the struck
    // full price, drawn with thickness 1.2 where free access uses 1. Its dark 0xff202020 holds for
    // an unselected option on a light card.
    const vip = chatCostGroup(facts({ vip: true, vipDiscountOn: true }), { selected: false, groupOpen: true });
    expect([vip.stacked, vip.numbers[1].strike, vip.numbers[1].faded, vip.numbers[1].color]).toEqual([
      true,
      1.2,
      true,
      0xff202020,
    ]);
  });

  it.each([
    [
      { freeAccess: true, locked: true },
      { form: "struck", paid: 0, full: 12 },
    ],
    [{ locked: true }, { form: "locked", full: 12 }],
    [
      { adFree: true, vip: true, vipDiscountOn: true },
      { form: "plain", full: 0 },
    ],
    [
      { vip: true, vipDiscountOn: true },
      { form: "struck", paid: 10, full: 12 },
    ],
    [{}, { form: "plain", full: 12 }],
  ])("the themed card's cost of %j is %j", (changes, cost) => {
    // Free access and an ad unlock both cost 0 but differ in form: the first strikes the full 12,
    // the second shows a plain 0 whose full price is also 0.
    expect(themedCost(facts(changes))).toEqual(cost);
  });

  it.each([
    ["-0", { adFree: true, vip: true, vipDiscountOn: true }],
    ["-10", { vip: true, vipDiscountOn: true }],
    ["-12", {}],
    ["-12", { freeAccess: true, locked: true }],
  ])("the picture badge reads %s", (text, changes) => {
    // The badge bypasses costRule, so the last row still reads 12 although free access would make
    // the other cards show 0. An ad unlock is tested before the VIP price, hence 0 and not 10 in
    // the first row.
    expect("-" + badgePrice(facts(changes))).toBe(text);
  });
});

describe("the guide option and the free-ad tip", () => {
  // Only "c" is hidden; it sits at index 2, so a guide search that skipped hidden options would
  // give a different answer below.
  const options = ["a", "b", "c", "d"].map((id) => option({ id, is_show: id !== "c" }));
  // Stands in for the chapter's check of which options a reward video can still unlock, matched by
  // id.
  const byAd = (ids: string[]) => (o: OptionModel) => ids.includes(o.id ?? "");

  it("is the first option, drawn or not, that a reward video can still unlock", () => {
    const none = { readPackOwned: false, freeOptionSeconds: 0 };
    // Both "c" and "d" qualify, and the hidden "c" wins because it comes first in the full list.
    expect(guideOptionIndex(options, byAd(["c", "d"]), none)).toBe(2);
    expect(guideOptionIndex(options, byAd([]), none)).toBe(-1);
    // "a" could be unlocked in both of these calls, so the -1 comes from the user's access alone.
    // One remaining second of the free-option card is already enough, as the limit is 1 inclusive.
    expect(guideOptionIndex(options, byAd(["a"]), { readPackOwned: true, freeOptionSeconds: 0 })).toBe(-1);
    expect(guideOptionIndex(options, byAd(["a"]), { readPackOwned: false, freeOptionSeconds: 1 })).toBe(-1);
  });

  it.each([
    ["the experiment on", 0, false, { pay_option_record: "_a" }, true],
    ["no guide option", -1, false, { pay_option_record: "_a" }, false],
    ["the tip shown before", 0, true, { pay_option_record: "_a" }, false],
    ["the control group", 0, false, { pay_option_record: "_base" }, false],
    ["no experiment config", 0, false, null, false],
  ])("shows with %s: %s", (_label, guide, shownBefore, groups, expected) => {
    // A null row must stay null and not become an empty config: a missing config turns the
    // experiment off by itself, whereas an existing one is off only in the control group. The
    // first row also fixes that index 0 is a valid guide option.
    const config = groups ? AbSwitchConfig.fromJson(groups) : null;
    expect(shouldShowFreeAdTip(guide, shownBefore, config)).toBe(expected);
  });

  it("sits by the guide item's top-right corner", () => {
    // The left edge is 16 + 358 - 170 = 204 and the top is 600 - 56 = 544.
    expect(freeAdTipPlace({ x: 16, y: 600, width: 358 })).toEqual({ left: 204, top: 544 });
  });

  it.each([
    [{}, true],
    [{ firstOptionPending: false }, false],
    [{ readingUnderway: false }, false],
    [{ groupOpen: false }, false],
    [{ freeAdTip: true }, false],
  ])("shows the guide finger with %j: %s", (changes, shown) => {
    // The base flags satisfy all four conditions, and each later row flips a single one, so every
    // condition is shown to hide the finger on its own.
    const flags = { firstOptionPending: true, readingUnderway: true, groupOpen: true, freeAdTip: false, ...changes };
    expect(guideFingerShown(flags)).toBe(shown);
  });
});

describe("exposure", () => {
  it("lists every option, hidden ones too, with missing flags as null", () => {
    const item = new ChatItemModel("-2");
    item.option_group_id = "g1";
    item.options = [
      option({ id: "a", is_ad: true, once: true, is_right: false, group_has_ad: true }),
      option({ id: "b", is_show: false, group_has_ad: true }),
    ];
    // The unset flags of "b" must arrive as null, while the explicit false of is_right on "a"
    // survives, because only null and undefined are replaced. Just "a" is an ad option, so ad_num
    // is 1 although two entries are listed.
    expect(optionShowProps(item, { picture: true })).toEqual({
      options: [
        {
          option_text: "选项",
          option_id: "a",
          option_is_once: true,
          option_is_right: false,
          has_ad: true,
          option_group_has_ad: true,
        },
        {
          option_text: "选项",
          option_id: "b",
          option_is_once: null,
          option_is_right: null,
          has_ad: false,
          option_group_has_ad: true,
        },
      ],
      ad_num: 1,
      option_group_id: "g1",
      type: "pic",
    });
    // Without an option list there is no "options" entry at all, yet the ad count and the group id
    // are still sent, as 0 and null.
    expect(optionShowProps(new ChatItemModel("-2"))).toEqual({ ad_num: 0, option_group_id: null });
  });
});

describe("where a tap goes", () => {
  it.each([
    ["wardrobe", false, "wardrobe"],
    ["options_shop", false, "shop"],
    ["duplicate", false, "dungeon"],
    ["", false, "choose"],
    ["options_shop", true, "locked"],
  ])("the visual reader sends a %s option (locked %s) to %s", (type, locked, branch) => {
    // The last row has a shop type and a lock and expects "locked", so the lock is decided before
    // the type. An empty type is an ordinary choice.
    expect(visualTapBranch(option({ type }), locked)).toBe(branch);
  });

  it.each([
    [false, true, true, "shop"],
    [false, false, true, "engine"],
    [false, true, false, "engine"],
    [true, true, true, "locked"],
  ])("the chat reader, locked %s, open %s, shop %s: %s", (locked, open, shop, branch) => {
    // The shop branch needs an open group and a shop option together; when either is missing the
    // tap goes to the engine, and a lock overrides both.
    expect(chatTapBranch(locked, open, shop)).toBe(branch);
  });

  it("opens the shop with the first divert's goods and group, and nothing without a divert", () => {
    // For a shop option the divert's nextId becomes the goods id, 96001, and its goods_group_id
    // the group id, 97001.
    const divert = DivertModel.fromJson({ nextId: "96001", goods_group_id: "97001" });
    const shop = option({ id: "70019", display_text: "去文具店", type: "options_shop" });
    shop.diverts = [divert];
    const reader = { book: { id: "10001" }, currentChapter: { id: "20002" } };
    expect(shopRouteArgs(reader, shop)).toEqual({
      bookId: "10001",
      chapterId: "20002",
      from: "option",
      goodsId: "96001",
      optionId: "70019",
      optionText: "去文具店",
      groupId: "97001",
    });
    // The reader is empty here as well, so the missing divert has to be handled without relying on
    // a book or chapter.
    expect(shopRouteArgs({}, option())).toBeNull();
  });

  it.each([
    [
      { duplicate_id: "98001", nextId: "99001" },
      { kind: "dungeon", dungeonId: "98001", levelId: "99001" },
    ],
    [{ duplicate_id: "98001" }, { kind: "dungeon", dungeonId: "98001", levelId: "" }],
    [{ nextId: "99001" }, { kind: "list" }],
  ])("a dungeon divert %j opens %j", (fields, route) => {
    // The duplicate_id decides between a dungeon and the list; nextId alone still opens the list.
    // A dungeon without a nextId gets an empty level id instead of an undefined one.
    expect(dungeonRoute(DivertModel.fromJson(fields))).toEqual(route);
  });
});

describe("the panels' measures", () => {
  it("grows the visual panel from half height on a decelerating curve", () => {
    // Half-way through, 0.875 is already three quarters of the distance from 0.5 to 1, which is
    // what makes the curve decelerating; a linear one would give 0.75.
    expect([entranceScale(0), entranceScale(0.5), entranceScale(1)]).toEqual([0.5, 0.875, 1]);
  });

  // The expected numbers follow from a 360 × 790 canvas scaled to the screen's width, with the
  // surplus height split evenly. At 360 × 640 that is (790 - 640) / 2 = 75.
  it.each([
    [360, 640, 1, 0, 75],
    [390, 844, 390 / 360, 0, ((390 / 360) * 790 - 844) / 2],
  ])("covers a %i × %i screen with the design canvas", (width, height, s, ox, oy) => {
    const canvas = coverCanvas({ width, height });
    expect(canvas.s).toBeCloseTo(s, 10);
    expect(canvas.ox).toBeCloseTo(ox, 10);
    expect(canvas.oy).toBeCloseTo(oy, 10);
  });

  it("maps the default design place (20, 60) above the top of a 360 × 640 screen", () => {
    const canvas = coverCanvas({ width: 360, height: 640 });
    // At scale 1 the canvas is cut by 75 at the top, so y becomes 60 - 75 = -15: a place near the
    // canvas's top edge can fall off a short screen.
    expect(mapDesignPoint(canvas, 20, 60)).toEqual({ x: 20, y: -15 });
    // A 720-wide screen doubles the design size and the 50, a percentage, halves it again, so 200
    // × 100 comes back unchanged.
    expect(drawnSize({ width: 200, height: 100 }, coverCanvas({ width: 720, height: 1000 }), 50)).toEqual({
      width: 200,
      height: 100,
    });
    expect(coverCanvas({ width: 390, height: 844 }).oy).toBeCloseTo(5.92, 2);
  });

  it("sorts the options in place by their pictures' layers, equal layers in server order", () => {
    // Leaving out the layers gives an option with no picture at all, not a picture without a
    // layer.
    const withLayers = (id: string, layers?: number) =>
      option({ id, image_infos: layers === undefined ? [] : [{ image_url: id, layers }] });
    const options = [withLayers("top", 2), withLayers("low", 1), withLayers("none"), withLayers("low2", 1)];
    // The same array must come back, so the caller's own list is reordered. "none" lands between
    // "low" and "low2", which means an option without pictures sorts as layer 1 and keeps its
    // server place among equals.
    expect(sortByLayers(options)).toBe(options);
    expect(options.map((o) => o.id)).toEqual(["low", "none", "low2", "top"]);
  });

  it("draws a locked option's unlock picture, and nothing for an option without pictures", () => {
    const locked = option({
      image_infos: [{ image_url: "lamp.svg" }],
      un_lock_image_infos: [{ image_url: "lamp_locked.svg" }],
    });
    expect(optionPicture(locked, true)?.image_url).toBe("lamp_locked.svg");
    expect(optionPicture(locked, false)?.image_url).toBe("lamp.svg");
    // An unlock picture alone is not enough: without an ordinary picture the option draws nothing,
    // even when locked.
    expect(optionPicture(option({ un_lock_image_infos: [{ image_url: "x" }] }), true)).toBeUndefined();
    expect(ImageInfoModel.fromJson({}).layers).toBe(1);
  });

  it("shows the top row for a shown paid or shop option, never for a locked one only", () => {
    // The option is of the shop type and the second argument is true, so being locked is the one
    // thing that keeps the row away.
    expect(
      showsTopRow([option({ type: "options_shop", is_show: false, not_reach_conditions_is_show: true })], true),
    ).toBe(false);
    expect(showsTopRow([option({ type: "options_shop" })], false)).toBe(true);
    expect(showsTopRow([option({ is_ad: true })], false)).toBe(false);
    expect(showsTopRow([option({ is_ad: true })], true)).toBe(true);
  });

  it.each([
    [320, 292],
    [400, 372],
  ])("makes the themed list %i wide on a %i screen", (width, list) => {
    // Both rows leave 28 of the screen's width outside the list.
    expect(themedListWidth(width)).toBe(list);
  });

  it("cuts a nine-patch at its centre slice and draws the edges at a third of the picture's pixels", () => {
    // The slices run top, right, bottom, left. The far sides are measured from the picture's end,
    // 60 - 25 = 35, and each width is the slice divided by 3.
    expect(ninePatchBorder({ width: 60, height: 60 }, { left: 20, top: 20, right: 25, bottom: 25 })).toEqual({
      slice: [20, 35, 35, 20],
      width: [20 / 3, 35 / 3, 35 / 3, 20 / 3],
    });
    // This centre slice reaches beyond the 40 × 40 picture, so the slices are held within it: the
    // top 62 becomes 40, and the right 40 - 312 and bottom 40 - 80 become 0 instead of negative.
    expect(ninePatchBorder({ width: 40, height: 40 }, { left: 20, top: 62, right: 312, bottom: 80 }).slice).toEqual([
      40, 0, 0, 20,
    ]);
  });
});
