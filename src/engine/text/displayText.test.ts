/*
 * Checks how blanks in story text and character names are filled, which pictures a character
 * shows, and which cloth a wardrobe variable picks. Each test first builds a bench over a small
 * book "b1" through `start` or `startWithOutfit`, because lookups such as `collectionImages` and
 * `resolveOutfitImages` are given no book and depend on the bench set up before them. Variables
 * get their initial values from the book's JSON; some tests then write a record to `UserKvStore`
 * under the book id and variable name, and expect it to win over the initial value.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { Character } from "../../model/character/Character";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { ConditionModel } from "../../model/condition/ConditionModel";
import { VarValuePair } from "../../model/condition/VarValuePair";
import type { JsonMap } from "../../model/json/FieldReader";
import { ClothModel } from "../../model/wardrobe/ClothModel";
import { WardRobeModel } from "../../model/wardrobe/WardRobeModel";
import { WardRobeModuleModel } from "../../model/wardrobe/WardRobeModuleModel";
import type { ClothRecord, WardrobeGroupRecord } from "../ports/neighbours";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars, boolVar, numberVar, textVar } from "../testing/fixtures";
import {
  groupOfCharacter,
  refreshShownGroups,
  resolveOutfitImages,
  wardrobeVariableText,
} from "../wardrobe/wardrobeLookups";
import { characterDrawingImage, collectionImages, isOnlyBlanks, resolveDisplayText } from "./displayText";

let kit: EngineKit;

/**
 * Begins with a comma because `bookWithVars` splices it in as further members after the chapters
 * array. Character 40003 has two conditional looks and pictures of its own, so a test can reach
 * either look or the fallback; 40004 has one look with an empty condition list.
 */
const CHARACTERS = `,"book_character_list":[
  {"id":"40001","character_name":"pb"},
  {"id":"40003","character_name":"小明","drawing_image":"own.png","character_collection_image":"own-c.png","character_collection_avatar":"own-a.png",
   "avatar_infos":[
     {"condition_relation":"and","conditions":[{"variableName":"rain","cCondition":5}],"character_drawing_image":"wet.png","character_collection_image":"wet-c.png","character_collection_avatar":"wet-a.png"},
     {"condition_relation":"or","conditions":[{"variableName":"rain","cCondition":5},{"variableName":"n3","cCondition":1,"countTarget":2}],"character_drawing_image":"sun.png","character_collection_image":"sun-c.png","character_collection_avatar":"sun-a.png"}]},
  {"id":"40004","character_name":"老王","avatar_infos":[{"condition_relation":"and","conditions":[],"character_drawing_image":"always.png","character_collection_image":"always-c.png","character_collection_avatar":"always-a.png"}]}]`;

/**
 * The order of the variables matters: the last test takes `vars[0]` as hero and `vars[3]` as
 * cloth. The cloth variable's value c2 and bind id g1 match the ids that `wardrobeGroup` uses.
 */
function start(): void {
  kit = setUpEngine({
    book: bookWithVars(
      [
        textVar("hero", "小明"),
        numberVar("n3", "3.0"),
        boolVar("rain", false),
        textVar("cloth", "c2", 4, ',"bind_id":"g1"'),
      ],
      CHARACTERS,
    ),
  });
}

/**
 * Each condition is JSON text, joined into the item's own JSON. Without a speaker the item keeps
 * no character, so only the row that passes 小明 exercises the removal of a speaker's name from the
 * front of the text.
 */
function item(text: string, conditions: string[], speaker?: string): ChatItemModel {
  const chat = ChatItemModel.fromJson(
    decodeJson(`{"text":${JSON.stringify(text)},"conditions":[${conditions.join(",")}]}`) as JsonMap,
  );
  if (speaker) chat.character = Object.assign(new Character(), { characterOriginName: speaker });
  return chat;
}

describe("resolveDisplayText", () => {
  // Conditions are not tied to blanks by position: with one blank, the unknown variable "nobody"
  // is passed over and the second condition supplies 他. With two blanks and one condition, the
  // second blank stays as written. The unmet rain condition removes its blank, while an empty
  // condition list leaves it in place. The row with "$&$1$$" guards against a plain string
  // replacement, where JavaScript would expand those patterns instead of inserting them literally.
  // The n3 row shows that 3.0 is displayed as 3.
  it.each([
    ["你好<blank>", [`{"variableName":"hero","cCondition":5}`], undefined, "你好小明"],
    [
      "<blank>来了",
      [`{"variableName":"nobody","cCondition":5}`, `{"variableName":"hero","cCondition":5,"textInCondition":"他"}`],
      undefined,
      "他来了",
    ],
    [
      "天<blank>晴",
      [`{"variableName":"rain","cCondition":0,"countTarget":true,"textInCondition":"不"}`],
      undefined,
      "天晴",
    ],
    [
      "<blank>",
      [`{"variableName":"n3","cCondition":2,"countTarget":3,"textInCondition":"小明：走吧"}`],
      "小明",
      "走吧",
    ],
    ["队长<blank>", [`{"variableName":"n3","cCondition":6}`], undefined, "队长3"],
    [
      "价格<blank>",
      [`{"variableName":"n3","cCondition":0,"countTarget":3,"textInCondition":"$&$1$$"}`],
      undefined,
      "价格$&$1$$",
    ],
    ["穿着<blank>", [`{"variableName":"cloth","cCondition":5}`], undefined, "穿着蓝裙"],
    ["<blank>和<blank>", [`{"variableName":"hero","cCondition":5}`], undefined, "小明和<blank>"],
    ["没有条件<blank>", [], undefined, "没有条件<blank>"],
    ["<blank>", [`{"variableName":"hero","cCondition":9,"textInCondition":"x"}`], undefined, ""],
  ])("%s with %j (speaker %s) → %s", (text, conditions, speaker, shown) => {
    start();
    const book = kit.reader.book;
    if (!book) throw new Error("no book");
    // Needed by the 穿着 row alone: the variable holds the cloth id c2, and its name 蓝裙 can only
    // come from a wardrobe group.
    book.wardrobeGroups = [wardrobeGroup()];
    const chat = item(text, conditions, speaker);
    expect(resolveDisplayText(book, undefined, chat)).toBe(shown);
    // The result is also kept on the item, so the returned text and `display_text` must agree.
    expect(chat.display_text).toBe(shown);
  });

  it("leaves an empty text's display text alone", () => {
    start();
    const chat = item("", [`{"variableName":"hero","cCondition":5}`]);
    // An earlier value is put in place so that an unwanted write would show.
    chat.display_text = "旧";
    expect(resolveDisplayText(kit.reader.book as never, undefined, chat)).toBe("");
    expect(chat.display_text).toBe("旧");
  });

  it("resolves an option's text and tells a blank-only option", () => {
    start();
    const option = OptionModel.fromJson(
      decodeJson(`{"text":"叫<blank>","conditions":[{"variableName":"hero","cCondition":5}]}`) as JsonMap,
    );
    expect(resolveDisplayText(kit.reader.book as never, option, undefined)).toBe("叫小明");
    expect(option.display_text).toBe("叫小明");
    expect(isOnlyBlanks(Object.assign(new OptionModel(), { text: "<blank><blank>" }))).toBe(true);
    expect(isOnlyBlanks(new OptionModel())).toBe(false);
  });
});

/**
 * A suit with a single module. Its id g1 is what the cloth variable binds to, so the value c2
 * leads through this group to the name 蓝裙.
 */
function wardrobeGroup(): WardRobeModel {
  const module = new WardRobeModuleModel();
  module.cloths = [
    Object.assign(new ClothModel(), { id: "c1", name: "红衣" }),
    Object.assign(new ClothModel(), { id: "c2", name: "蓝裙" }),
  ];
  return Object.assign(new WardRobeModel(), { id: "g1", isSuit: true, moduleList: [module] });
}

describe("character names and looks", () => {
  it("fills a name's blanks from the variables its conditions name", () => {
    start();
    const captain = Character.fromJson({
      character_name: "队长<blank><blank>",
      conditions: [{ variableName: "n3" }, { variableName: "nobody" }],
    });
    // The two conditions fill the two blanks in turn: n3 gives 3, and the unknown variable leaves
    // its blank standing.
    expect(captain.resolvedName()).toBe("队长3<blank>");
    expect(Character.fromJson({ character_name: "无名<blank>" }).resolvedName()).toBe("无名<blank>");
  });

  // The first matching look wins. With rain false and n3 at 3, the "and" look fails but the "or"
  // look passes on n3 against 2, giving sun. With rain true both match, and wet comes first. With
  // rain false and n3 at 1 neither matches, so the character's own pictures are used.
  it.each([
    [false, 3, ["sun-c.png", "sun-a.png"], "sun.png"],
    [true, 3, ["wet-c.png", "wet-a.png"], "wet.png"],
    [false, 1, ["own-c.png", "own-a.png"], "own.png"],
  ])("rain %s and n3 %d choose %j", async (rain, n3, pair, drawing) => {
    start();
    // The book starts with rain false and n3 at 3.0, so the wet and own rows pass only if these
    // stored records take precedence.
    await UserKvStore.setString(rawKey("sp_var_infob1_rain"), `{"name":"rain","vType":2,"boolValue":${rain}}`);
    await UserKvStore.setString(rawKey("sp_var_infob1_n3"), `{"name":"n3","vType":1,"numValue":${n3}.0}`);
    // Carries nothing but the id, so the expected pictures must come from the book's character
    // with the same id.
    const stale = Object.assign(new Character(), { id: "40003" });
    expect(collectionImages(stale)).toEqual(pair);
    expect(characterDrawingImage(stale)).toBe(drawing);
  });

  it("takes a look without conditions at once, and a character unknown to the book as it is", () => {
    start();
    expect(collectionImages(Object.assign(new Character(), { id: "40004" }))).toEqual(["always-c.png", "always-a.png"]);
    const stranger = Object.assign(new Character(), { id: "x", characterCollectionImage: "s.png" });
    expect(collectionImages(stranger)).toEqual(["s.png", ""]);
  });
});

describe("wardrobe lookups", () => {
  // The picture names are derived from the id, so a result such as c2-c tells which cloth was
  // chosen.
  function clothRecord(id: string): ClothRecord {
    return {
      id,
      name: null,
      varName: "outfit",
      buyCondition: null,
      variable_handlers: null,
      character_collection_suit_image: id + "-c",
      character_collection_suit_avatar: id + "-a",
    };
  }

  // Each module holds one cloth, so finding c2 means searching beyond the first module. Overrides
  // are spread last and replace the defaults.
  function suit(overrides: Partial<WardrobeGroupRecord> = {}): WardrobeGroupRecord {
    return {
      id: "g1",
      character: null,
      is_suit: true,
      showCondition: [],
      moduleList: [{ list: [clothRecord("c1")] }, { list: [clothRecord("c2")] }],
      character_collection_image: "g-c",
      character_collection_avatar: "g-a",
      ...overrides,
    };
  }

  function startWithOutfit(initial: string): void {
    kit = setUpEngine({ book: bookWithVars([textVar("outfit", initial, 4), boolVar("rain", false)]) });
  }

  // A value that matches no cloth does not end the search: the pending "zz" falls back to the
  // initial c1. When the initial value fails too, the suit gives nothing, not even the group's own
  // g-c and g-a pictures.
  it.each([
    ["a pending choice", "c1", [new VarValuePair("outfit", "c2")], undefined, ["c2-c", "c2-a"]],
    ["the stored value", "c1", undefined, "c2", ["c2-c", "c2-a"]],
    ["the initial value when nothing matches", "c1", [new VarValuePair("outfit", "zz")], undefined, ["c1-c", "c1-a"]],
    ["nothing when even the initial value matches no cloth", "zz", undefined, undefined, undefined],
  ])("a suit shows %s", async (_label, initial, pending, storedValue, pair) => {
    startWithOutfit(initial);
    if (storedValue)
      await UserKvStore.setString(
        rawKey("sp_var_infob1_outfit"),
        `{"name":"outfit","vType":4,"strValue":"${storedValue}"}`,
      );
    expect(resolveOutfitImages(suit(), pending)).toEqual(pair);
  });

  it("shows a group that is no suit by its own pictures, and nothing without modules", () => {
    startWithOutfit("c1");
    expect(resolveOutfitImages(suit({ is_suit: false }))).toEqual(["g-c", "g-a"]);
    expect(resolveOutfitImages(suit({ moduleList: null }))).toBeUndefined();
    // A missing module list is tolerated, but a first module without a cloth list is an error.
    expect(() => resolveOutfitImages(suit({ moduleList: [{ list: null }] }))).toThrow(/first module/);
  });

  it("finds a character's group among the shown ones, after a refresh, or else among all", async () => {
    startWithOutfit("c1");
    const hero = Object.assign(new Character(), { id: "40003" });
    // Rain starts false, so the hero's group is hidden until the stored record below turns it on.
    const whileRaining = [ConditionModel.fromJson({ variableName: "rain", cCondition: 5 })];
    const heroGroup = suit({ id: "g2", character: hero, showCondition: whileRaining });
    const otherGroup = suit({ id: "g3", character: Object.assign(new Character(), { id: "40009" }) });
    const wardrobe = { groups: [otherGroup, heroGroup], visibleGroups: [] as readonly WardrobeGroupRecord[] };

    // Nothing is visible yet, so this call refreshes the visible groups first; g2 is still hidden
    // then and is found only by falling back to all groups.
    expect(groupOfCharacter(wardrobe, "40003")?.id).toBe("g2");
    // Shows that the lookup has a side effect: it filled the wardrobe's visible list, without
    // adding the hidden group it returned.
    expect(wardrobe.visibleGroups.map((g) => g.id)).toEqual(["g3"]);

    await UserKvStore.setString(rawKey("sp_var_infob1_rain"), `{"name":"rain","vType":2,"boolValue":true}`);
    expect(refreshShownGroups(wardrobe)).toBe(true);
    // The visible groups keep the order of `groups`, not the order in which they became visible.
    expect(wardrobe.visibleGroups.map((g) => g.id)).toEqual(["g3", "g2"]);
    expect(groupOfCharacter(wardrobe, "nobody")).toBeUndefined();
  });

  it("names the cloth a wardrobe variable chooses, through its suit or its bound module", () => {
    start();
    const book = kit.reader.book;
    if (!book) throw new Error("no book");
    const bound = new WardRobeModuleModel();
    // Cloned so that the new id does not change the book's own hero variable; the id is what links
    // the module to `freeVar` below.
    bound.bindVar = Object.assign(book.vars[0].clone(), { id: "v-free" });
    bound.cloths = [Object.assign(new ClothModel(), { id: "c9", name: "草帽" })];
    const free = Object.assign(new WardRobeModel(), { id: "other", isSuit: false, moduleList: [bound] });
    book.wardrobeGroups = [wardrobeGroup(), free];
    const cloth = book.vars[3];
    expect(wardrobeVariableText(cloth, book)).toBe("蓝裙");
    // Shares the id v-free with the module's `bindVar`, so the value c9 is looked up among that
    // module's cloths and gives 草帽.
    const freeVar = Object.assign(cloth.clone(), { id: "v-free", bindId: "", strValue: "c9" });
    expect(wardrobeVariableText(freeVar, book)).toBe("草帽");
    expect(wardrobeVariableText(book.vars[0], book)).toBe("");
  });
});
