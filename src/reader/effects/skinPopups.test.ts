/*
 * Sends change texts through VisualVarEffects and checks which entries wait in which of the pop-up
 * queue's three lists, and in what order. A reader is built from a small JSON book together with
 * the engine that holds its variables, the effects are built on that reader, and each read passes
 * one item's texts. The waiting entries are then turned into short strings, so that one comparison
 * covers kind, content and order. The book's id, its variables, the read mode and the
 * "female_level_2" group decide which path the texts take.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { InkyLogicHelper } from "../../engine";
import { bookFromJson, setUpEngine } from "../../engine/testing/engineKit";
import { RealmLevelState } from "../../levels";
import type { BookModel } from "../../model/book/BookModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { ReadMode } from "../../model/enums";
import { HaomenFavourEntry, YangyuVarChangeEntry } from "./FavourCardEntry";
import { HaomenAttrUpEntry } from "./HaomenAttrUpEntry";
import { LiveRewardPopupEntry } from "./LiveRewardPopupEntry";
import type { SkinReader } from "./skinPopups";
import type { VarPopupEntry } from "./VarPopupEntry";
import { VarPopupQueue } from "./VarPopupQueue";
import { VarTipEntry } from "./VarTipEntry";
import { VisualVarEffects } from "./VisualVarEffects";
import { XiuxianVarChangeEntry } from "./XiuxianVarChangeEntry";
import { collectChanges } from "./xiuxianTip";
import { YangyuHwLevelUpEntry } from "./YangyuHwLevelUpEntry";

/**
 * The value is written with one decimal, so 600 becomes 600.0. Anything passed as extra must bring
 * its own leading comma.
 */
const numberVar = (name: string, value: number, extra = "") =>
  `{"name":"${name}","displayName":"${name}","vType":1,"numValue":${value.toFixed(1)}${extra}}`;

function readerOf(id: string, vars: string[], mode: ReadMode = ReadMode.onlyOne): SkinReader & { book: BookModel } {
  const book = bookFromJson(`{"id":"${id}","vars":[${vars.join(",")}]}`);
  // Comes before the realm state below, whose variable callback looks names up through the engine
  // helper.
  setUpEngine({ book });
  const reader = { book, readMode: mode, realmLevel: null as RealmLevelState | null };
  // The other books keep a null realmLevel; the cultivation path is the one that reads colour
  // bands from it.
  if (id === "8863505738368212") {
    reader.realmLevel = new RealmLevelState({
      bookId: () => id,
      variable: (name) => InkyLogicHelper.getVars(name),
      saveQuietly: async () => {},
      levelUp: () => {},
      checked: () => {},
    });
    // The bands come from this table. Without them no text would count as a listed attribute, and
    // all of them would end up as tips.
    reader.realmLevel.loadTable();
  }
  return reader;
}

function effectsOf(reader: SkinReader) {
  const effects = new VisualVarEffects({
    reader,
    mounted: true,
    bookLoaded: () => Promise.resolve(),
  });
  const read = (...texts: string[]) => {
    const item = new ChatItemModel();
    // Each read makes a new item under the same id, which matters to the test that an item is
    // handled once.
    item.id = "80001";
    item.handlerResults = texts;
    return effects.onChatItemRead(item);
  };
  return { effects, read };
}

/** What waits in each list, in order. */
function queued(): string[][] {
  const queue = VarPopupQueue.instance;
  // Hides vitest's describe inside this function.
  const describe = (entry: VarPopupEntry): string => {
    if (entry instanceof YangyuHwLevelUpEntry) return `level ${entry.levelName}`;
    if (entry instanceof LiveRewardPopupEntry)
      return `live ${entry.names.join(",")} ${entry.values.join(",")} ${entry.score}`;
    if (entry instanceof YangyuVarChangeEntry || entry instanceof HaomenFavourEntry)
      return `favour ${entry.line.type} ${entry.line.content}`;
    if (entry instanceof HaomenAttrUpEntry) return `attributes ${entry.names.join(",")} ${entry.values.join(",")}`;
    if (entry instanceof VarTipEntry) return `tip ${entry.text}`;
    if (entry instanceof XiuxianVarChangeEntry) return `xiuxian ${entry.texts.join(",")}`;
    // An entry of an unexpected kind shows up by its class name and so fails the comparison
    // instead of going unnoticed.
    return entry.constructor.name;
  };
  return [queue.first.map(describe), queue.second.map(describe), queue.third.map(describe)];
}

beforeEach(() => {
  // Set before each test because the haomen check looks the group up at the moment it is asked.
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ female_level_2: "_a" }));
});

describe("the yangyu book's pop-ups", () => {
  // The first variable switches the reward sheet on when it is 1, the second is the score on that
  // sheet, and the third is the current value from which the level name is chosen.
  const yangyuVars = (live: number) => [
    numberVar("直播奖励弹窗", live),
    numberVar("任务得分", 120.5),
    numberVar("海王值", 600),
    numberVar("林野好感度", 7),
  ];

  it("with the live reward on: the level-up, then the reward sheet with the task score, no favour card, the tip behind", async () => {
    const { read } = effectsOf(readerOf("12951466633331229", yangyuVars(1)));
    await read("海王值+600", "林野好感度+7");
    // The level-up is pushed while the texts are being walked and the sheet after that, hence
    // their order. The favour line is collected too, but with the sheet on it gets no box.
    expect(queued()).toEqual([["level Lv3 情场高手", "live 海王值 +600 120.5"], [], ["tip 海王值+600"]]);
  });

  it("with the live reward on and only favour lines: an empty reward sheet and nothing else", async () => {
    const { read } = effectsOf(readerOf("12951466633331229", yangyuVars(1)));
    await read("林野好感度+7", "温让好感度-1");
    // Favour lines give the sheet no rows, so names and values both join to nothing and three
    // spaces stand before the score.
    expect(queued()).toEqual([["live   120.5"], [], []]);
  });

  it("with the live reward off: one favour box per line in their order, after any level-up", async () => {
    const { read } = effectsOf(readerOf("12951466633331229", yangyuVars(0)));
    // "海王值+x+1" splits at its plus signs into three parts, not two, so it gives no level-up and
    // stays a plain tip. It shares one tip with "海王值+600", placed behind the boxes.
    await read("林野好感度+7", "海王值+600", "周叙好感度-1", "海王值+x+1");
    expect(queued()).toEqual([
      ["level Lv3 情场高手"],
      [],
      ["favour 6 +7", "favour 7 -1", "tip 海王值+600\n海王值+x+1"],
    ]);
  });

  it('is the yangyu skin only in the group "_a" and out of turn-page mode; else its texts are plain tips', async () => {
    // Same book, variables and group as above; the read mode alone differs. The tip then runs at
    // once on the page and nothing is queued.
    const { effects, read } = effectsOf(readerOf("12951466633331229", yangyuVars(0), ReadMode.turnPage));
    await read("林野好感度+7");
    expect([queued(), effects.tipController?.isAnimating]).toEqual([[[], [], []], true]);
    effects.dispose();
  });
});

describe("the haomen book's pop-ups", () => {
  it("puts one attribute list where its first text was, the favour bars in order, and a fall among the tips", async () => {
    const { read } = effectsOf(readerOf("19732207924936851", [numberVar("学业", 2)]));
    // "学业+2" and "演技+1" share the list, which stands where the first of them was. "气场-1" has no
    // plus and "心情+1" is no listed attribute, so both become tips, whereas a fall in favour still
    // gets its bar.
    await read("学业+2", "陆景琛好感+3", "演技+1", "气场-1", "傅云州好感-2", "心情+1");
    expect(queued()).toEqual([
      [],
      [],
      ["attributes 学业,演技 +2,+1", "favour 1 +3", "favour 5 -2", "tip 气场-1\n心情+1"],
    ]);
  });
});

describe("the cultivation book's pop-up", () => {
  it("sends the listed attributes to the second list and the rest to a tip in the third", async () => {
    const { read } = effectsOf(readerOf("8863505738368212", [numberVar("修为", 600), numberVar("悟性", 3)]));
    await read("修为+600", "心境+1", "悟性+2");
    expect(queued()).toEqual([[], ["xiuxian 修为+600,悟性+2"], ["tip 心境+1"]]);
  });

  it("gives a fall of a listed attribute no row and no tip", async () => {
    const { read } = effectsOf(readerOf("8863505738368212", [numberVar("修为", 600)]));
    // The text names a listed attribute, so it goes to the pop-up and not to the tips, although
    // the entry then finds no rise to make a row of.
    await read("修为-50");
    const entry = VarPopupQueue.instance.second[0] as XiuxianVarChangeEntry;
    expect([entry.collectChanges(), VarPopupQueue.instance.third]).toEqual([[], []]);
  });

  it.each([
    ["修为+600", { varName: "修为", varValue: 600, colorLevel: 3 }],
    ["修为+50", { varName: "修为", varValue: 50, colorLevel: 1 }],
    ["悟性+25", { varName: "悟性", varValue: 25, colorLevel: 5 }],
    ["灵石+lots", { varName: "灵石", varValue: 0, colorLevel: 1 }],
    ["心境+4", { varName: "心境", varValue: 4, colorLevel: 1 }],
  ])("colours the row of %j by the first band that holds it", (text, row) => {
    const reader = readerOf("8863505738368212", []);
    // Called directly, without the sorting that precedes it in the queue, so even the unlisted
    // "心境" gives a row, at level 1. The bands differ by attribute: 25 reaches level 5 for "悟性",
    // while 50 is still level 1 for "修为". An amount that is no number counts as 0.
    expect(collectChanges([text], reader.realmLevel?.table.attributeUpTip ?? [])).toEqual([row]);
  });
});

describe("the other books' tips", () => {
  it("handle an item once, queue nothing and leave the favour characters' lines to their cards", async () => {
    const reader = readerOf("10002", [numberVar("trust", 1), numberVar("oil", 2)]);
    const config = NumericalEnhancementConfig.instance;
    config.favourCharacters = [FavourCharacterConfig.fromJson({ name: "老陈" }), FavourCharacterConfig.fromJson({})];
    // The empty name, like the character without a name above, must match nothing. Every text
    // contains the empty string, so otherwise "灯油-1" would be dropped as well.
    config.favourVarDisplayNames = ["信任", ""];
    const { effects, read } = effectsOf(reader);
    const shown: string[] = [];
    // Records the texts in place of playing them; a call without an argument is recorded as an
    // empty text.
    effects.tips.add = (text = "") => {
      shown.push(text);
    };
    await read("信任+1", "灯油-1");
    await read("信任+2");
    await read();
    expect([shown, queued()]).toEqual([["灯油-1"], [[], [], []]]);
    // A group of nothing but favour lines still arrives as an empty text. No such entry came from
    // the second read or the empty one above.
    effects.showTipGroup(["信任+1"]);
    expect(shown).toEqual(["灯油-1", ""]);
    effects.dispose();
  });

  it("go to the queue's third list in a skin book, an empty one not at all", () => {
    const { effects } = effectsOf(readerOf("8863505738368212", []));
    effects.showVarTip("");
    effects.showVarTip("修为+1");
    expect(queued()).toEqual([[], [], ["tip 修为+1"]]);
  });
});
