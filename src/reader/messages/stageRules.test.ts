/*
 * Checks the visual reader's view-free rules with plain values: the typewriter's reveal and
 * timing, which character stands on which portrait side, the heroine's level label, hotspot
 * placement and price, and how items fill a turn page. Two small builders make characters and chat
 * items from JSON maps, and the tests hand these or literal facts straight to a rule and compare
 * its answer. No clock runs here; waits are compared as computed milliseconds. Many rows sit right
 * at a boundary, so a changed comparison shows up as a failed row.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json";
import { SizeConfig } from "../../model/book/SizeConfig";
import { Character } from "../../model/character/Character";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { revealedText, revealTimeMs, unescapeNewlines } from "./bubbleTiming";
import { costBadge, type HotspotCostFacts, hotspotPosition, pressOutcome } from "./hotspot";
import { portraitRect, stageSides } from "./portraitStage";
import { heroineLevel, heroineValueText } from "./skins";
import {
  emptyTurnPage,
  isShortNarration,
  lineGapAbove,
  setUpTurnPage,
  typewriterWaitMs,
  visualPageFits,
} from "./turnPage";

function character(id: string, lead = false): Character {
  return Character.fromJson({ id, character_name: id === "pb" ? "pb" : "角色" + id, character_lead: lead });
}

/**
 * The JSON carries just the id and the type; text and speaker are set on the finished item. A null
 * speaker is stored as undefined, which the page-fit rule skips as an item without a character.
 */
function line(id: string, speaker: Character | null, text = "一句话", msgType = "0"): ChatItemModel {
  const item = ChatItemModel.fromJson(decodeJson(`{"id":"${id}","msg_type":"${msgType}"}`) as JsonMap);
  item.text = text;
  item.display_text = text;
  item.character = speaker ?? undefined;
  return item;
}

const NARRATOR = character("pb");

describe("the typewriter's text", () => {
  it("counts a surrogate pair as one character in the reveal and as two units in its time", () => {
    // Four code points but five UTF-16 units: 0.75 reveals 3 of the 4 characters and keeps the
    // emoji whole, while the time counts 5 units, 100 ms.
    const text = "你好😀呀";
    expect(revealedText(text, 0.75)).toBe("你好😀");
    expect(revealedText(text, 0.5)).toBe("你好");
    expect(revealTimeMs(text)).toBe(5 * 20);
  });

  it("waits 20 ms a unit: a 50-character line 1000 ms", () => {
    expect(revealTimeMs("字".repeat(50))).toBe(1000);
  });

  // In this source "\\n" is two characters, a backslash and an n, while the expected "\n" is one
  // real line break.
  it.each([
    ["第一行\\n第二行", "第一行\n第二行"],
    ["没有换行", "没有换行"],
    ["\\n\\n", "\n\n"],
  ])("turns the literal backslash-n of %j into line breaks", (text, shown) => {
    expect(unescapeNewlines(text)).toBe(shown);
  });
});

describe("the portrait stage's sides", () => {
  const lead = character("1", true);
  const other = character("2");
  const third = character("3");

  it.each([
    ["a lead alone stands right", lead, [], { left: null, right: "1", leftListening: false, rightListening: false }],
    ["another alone stands left", other, [], { left: "2", right: null, leftListening: false, rightListening: false }],
    [
      "two listeners: the lead right, both at 36/56, the speaker off",
      third,
      [other, lead],
      { left: "2", right: "1", leftListening: true, rightListening: true },
    ],
    [
      "a lead speaker with one listener",
      lead,
      [other],
      { left: "2", right: "1", leftListening: true, rightListening: false },
    ],
    [
      "a speaker with a lead listener",
      other,
      [lead],
      { left: "2", right: "1", leftListening: false, rightListening: true },
    ],
    [
      "no speaker and one listener: it listens alone",
      null,
      [other],
      { left: "2", right: null, leftListening: true, rightListening: false },
    ],
    [
      "of a longer list only the first counts",
      other,
      [lead, third, character("4")],
      { left: "2", right: "1", leftListening: false, rightListening: true },
    ],
  ])("%s", (_name, speaker, listeners, expected) => {
    // The sides come back as characters. They are cut down to ids, with null for an empty side,
    // while the spread keeps both listening flags in the comparison.
    const sides = stageSides(speaker, listeners);
    expect({ ...sides, left: sides.left?.id ?? null, right: sides.right?.id ?? null }).toEqual(expected);
  });

  it("scales the configured rectangle to 80 % of the screen height, at most 1600", () => {
    const config = SizeConfig.fromJson({ offset: { x: 10, y: -20 }, size: { x: 200, y: 400 } });
    // 80 % of 1000 is 800, twice the configured height of 400, so offset and width double too. At
    // 2400 the 80 % would be 1920; the cap makes it 1600, a factor of 4.
    expect(portraitRect(config, 1000)).toEqual({ offset: { dx: 20, dy: -40 }, size: { width: 400, height: 800 } });
    expect(portraitRect(config, 2400)).toEqual({ offset: { dx: 40, dy: -80 }, size: { width: 800, height: 1600 } });
    // Without both parts the default 360 × 560 stands.
    expect(portraitRect(SizeConfig.fromJson({ size: { x: 1, y: 1 } }), 700).size.height).toBeCloseTo(560);
  });
});

describe("the heroine's 海王值 label", () => {
  it.each([
    [0, "(Lv1 脚踏多船)", "0"],
    [100, "(Lv1 脚踏多船)", "100"],
    [100.5, "(Lv2 轻车熟路)", "100.5"],
    [1200, "(Lv4 天选海王)", "1200"],
    [4000, "(Lv6 养鱼达人)", "4000"],
    [4001, "(Lv7 至尊海后)", "4001"],
  ])("%d shows %s and 海王值：%s", (value, name, text) => {
    // A level's upper bound belongs to it: 100 is still Lv1 and 100.5 already Lv2, just as 4000 is
    // Lv6 and 4001 Lv7.
    expect(heroineLevel(value).characterName).toBe(name);
    expect("海王值：" + heroineValueText(value)).toBe("海王值：" + text);
  });
});

describe("hotspots", () => {
  it.each([
    [360, 800, { left: 100, top: 200 }],
    [720, 1280, { left: 200, top: 400 }],
  ])("a hotspot at (100, 200) on %d × %d", (width, height, place) => {
    // Both axes scale by the screen's width over 360: at 720 the factor is 2, so y 200 becomes
    // 400. Scaling y by the height, 1280 / 800, would give 320.
    expect(hotspotPosition({ option_x: 100, option_y: 200 }, { width, height }, { width: 116, height: 116 })).toEqual(
      place,
    );
  });

  it("moves in a hotspot placed beyond the edge and leaves one that only overlaps", () => {
    const box = { width: 116, height: 116 };
    // Each axis is judged alone by the hotspot's corner. Here x 400 lies past 360 and moves to 360
    // - 116 = 244, while y 790 is still on the screen and stays, though the box reaches down to
    // 906.
    expect(hotspotPosition({ option_x: 400, option_y: 790 }, { width: 360, height: 800 }, box)).toEqual({
      left: 244,
      top: 790,
    });
    // The other way round: x 300 stays although 300 + 116 passes 360, and y 900 moves to 800 - 116
    // = 684.
    expect(hotspotPosition({ option_x: 300, option_y: 900 }, { width: 360, height: 800 }, box)).toEqual({
      left: 300,
      top: 684,
    });
  });

  // Base facts that the rows spread and override. An energy of 10 just meets the discounted price
  // of 10 and falls short of the full 12, so switching the discount off is enough to bring up the
  // dialog.
  const paid: HotspotCostFacts = {
    paid: true,
    freeOptionAccess: false,
    freeByChapterAllowance: false,
    isVip: true,
    vipDiscountOn: true,
    freeUnlockCount: 0,
    energy: 10,
  };

  it.each([
    [
      "a VIP with the discount and 10 energy: no dialog",
      paid,
      { kind: "effect" },
      { kind: "vip", price: 10, oldPrice: 12 },
    ],
    [
      "without the discount: the dialog at 12",
      { ...paid, vipDiscountOn: false },
      { kind: "energyLack", price: 12 },
      { kind: "price", price: 12 },
    ],
    [
      "free unlocks: 限免 and no check",
      { ...paid, vipDiscountOn: false, energy: -1, freeUnlockCount: 1 },
      { kind: "effect" },
      { kind: "free" },
    ],
    [
      "an unknown balance is below every price",
      { ...paid, energy: -1 },
      { kind: "energyLack", price: 10 },
      { kind: "vip", price: 10, oldPrice: 12 },
    ],
    [
      "the chapter's allowance: -0",
      { ...paid, energy: 0, freeByChapterAllowance: true },
      { kind: "effect" },
      { kind: "adAllowance" },
    ],
    ["a free option has no badge", { ...paid, paid: false, energy: 0 }, { kind: "effect" }, { kind: "none" }],
  ])("%s", (_name, facts, press, badge) => {
    // Press and badge are read from the same facts and must agree: a free unlock or the chapter's
    // allowance lets the press through even at -1 or 0 energy, and the badge then shows that
    // reason instead of a price.
    expect(pressOutcome(facts)).toEqual(press);
    expect(costBadge(facts)).toEqual(badge);
  });
});

describe("turn-page pages", () => {
  const a = character("1", true);
  const b = character("2");

  // The "-2" row has one speaker and two items, which would fit by the speaker count; it is
  // refused earlier, by the check on what a longer page may end with. Three lines fail even with a
  // single speaker, and an empty page never fits.
  it.each([
    ["_base", [line("1", a)], true],
    ["_base", [line("1", a), line("2", a)], false],
    ["_a", [line("1", a), line("2", a)], true],
    ["_a", [line("1", a), line("2", b)], false],
    ["_b", [line("1", NARRATOR), line("2", NARRATOR)], true],
    ["_a", [line("1", a), line("2", a), line("3", a)], false],
    ["_a", [line("1", a), line("2", null, "", "-2")], false],
    ["_a", [], false],
  ])('with "ue2024_3" at %s the page %#', (group, items, fits) => {
    expect(visualPageFits(items as ChatItemModel[], group as string)).toBe(fits);
  });

  it("waits 700 ms for a short first line of two speakers, else 40 ms a character", () => {
    // 17 is the longest length that gets the fixed wait, and 17 × 40 would be 680, so the
    // exception only ever lengthens a wait. The last two calls each break one condition, the first
    // line or the two speakers, and fall back to 10 × 40.
    expect(typewriterWaitMs(17, 0, 2)).toBe(700);
    expect(typewriterWaitMs(30, 0, 2)).toBe(1200);
    expect(typewriterWaitMs(10, 1, 2)).toBe(400);
    expect(typewriterWaitMs(10, 0, 1)).toBe(400);
  });

  it("sets up the stage: the main character right, the slots of the first and second speakers, 32 pt between them", () => {
    const page = emptyTurnPage();
    // Character 2 speaks first and takes slot 0, the narrator belongs to neither side and gets no
    // slot, and character 1 gets slot 2, the index of its item rather than a running count.
    const items = [line("1", b), line("2", NARRATOR), line("3", a)];
    setUpTurnPage(page, items);
    expect([page.leftCharacter?.id, page.rightCharacter?.id]).toEqual(["2", "1"]);
    expect([...page.stageSlots].map(([i, c]) => [i, c.id])).toEqual([
      [0, "2"],
      [2, "1"],
    ]);
    // The third line gets 14 + 18 = 32 because the page has two different characters and the line
    // is not the first; the narration keeps 13 whatever stands around it.
    expect(items.map((item, i) => lineGapAbove(page, item, i === 0))).toEqual([14, 13, 32]);
  });

  it("gives a narration under 7 characters the short box", () => {
    // The comparison is strict: 6 characters are short, exactly 7 are not.
    expect(isShortNarration(line("1", NARRATOR, "六个字的话呀"))).toBe(true);
    expect(isShortNarration(line("1", NARRATOR, "七个字的一句话"))).toBe(false);
  });
});
