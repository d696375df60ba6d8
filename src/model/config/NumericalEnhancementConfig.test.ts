/*
 * Checks the configuration records and the loading of them through NumericalEnhancementConfig. The
 * record tests feed JSON text to fromJson and inspect either the fields, the written keys or the
 * error class. The load tests use fake level services and a scripted post function, so they run
 * without a network. What they watch is which parts a reply replaces, which survive, and how many
 * listeners stay registered afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHostSettings } from "../../core/app/hostSettings";
import { JsonDouble } from "../../core/json";
import { ArgumentError } from "../json/ArgumentError";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, written } from "../testing/json";
import { CharacterLevelListModel } from "./CharacterLevelListModel";
import { ChatThemeModel } from "./ChatThemeModel";
import { FavourCharacterConfig } from "./FavourCharacterConfig";
import { LevelRangeCondition } from "./LevelRangeCondition";
import { LevelUpLayer } from "./LevelUpLayer";
import { type LevelConfigServices, NumericalEnhancementConfig } from "./NumericalEnhancementConfig";
import type { ApiReply, PostRequest } from "./numericalEnhancementRequest";
import type { VarChangeListener } from "./varChange";

/**
 * Shared by the themes below, since a theme without all three margins is refused. Two whole
 * numbers and one fraction cover both ways of writing a real.
 */
const MARGINS = '"name_text_padding":12,"option_title_bottom_margin":8,"input_title_bottom_margin":6.5';
const THEME = `{"chat_bg_img":"bubble.webp","chat_text_color":"#333333",${MARGINS}}`;
/**
 * Leaves out optional parts such as level_up and level_bg, so a successful read also shows that
 * they may be absent.
 */
const LEVELS = `{"character_id":"40006","level_list":[{"level_var_name":"trust",
  "level_list_condition":{"var_name":"chapter_index","cCondition":2,"target_value":1},
  "level_list_config":[{"level_index":1,"level_name":"陌生","conditions":[{"varName":"trust","min_value":0,
  "min_cCondition":2,"max_value":5,"max_cCondition":3}]}]}]}`;
/**
 * The layer carries its type and all five required numbers, but no content or font.
 */
const FAVOURS = `[{"character_id":"40006","name":"老陈","love_var_name":"trust","layer_list":[
  {"type":"characterName","width":100,"height":20,"left":0,"top":0,"font_size":14}]}]`;

describe("the display configuration records", () => {
  it("ignores a theme colour that is not a text, and writes its margins as reals", () => {
    const theme = ChatThemeModel.fromJson(map(`{"chat_text_color":16777215,"pb_text_color":null,${MARGINS}}`));
    expect(theme.chat_text_color).toBeUndefined();
    const out = written(theme);
    // Five keys go in and 33 come out, because absent texts are written as null.
    expect(Object.keys(out)).toHaveLength(33);
    expect(out.name_text_padding).toBeInstanceOf(JsonDouble);
    expect(String(out.name_text_padding)).toBe("12.0");
    // A value with a fraction stays a plain number; the whole 12 needs the JsonDouble wrapper to
    // be written as 12.0.
    expect(out.input_title_bottom_margin).toBe(6.5);
  });

  it.each(["name_text_padding", "option_title_bottom_margin", "input_title_bottom_margin"])(
    "refuses a theme without %s",
    (key) => {
      const json = map(`{${MARGINS}}`);
      delete json[key];
      expect(() => ChatThemeModel.fromJson(json)).toThrow(RecordTypeError);
      // The override follows the spread, so it replaces the valid margin: a number in quotes is
      // refused just like a missing key.
      expect(() => ChatThemeModel.fromJson({ ...map(`{${MARGINS}}`), [key]: "12" })).toThrow(RecordTypeError);
    },
  );

  // Each row has one fault: an unknown type name, no type at all, and no width. Only the unknown
  // name gives an ArgumentError.
  it.each([
    ['{"type":"image","width":1,"height":1,"left":0,"top":0,"font_size":1}', ArgumentError],
    ['{"width":1,"height":1,"left":0,"top":0,"font_size":1}', RecordTypeError],
    ['{"type":"img","height":1,"left":0,"top":0,"font_size":1}', RecordTypeError],
  ])("fails the layer %s", (text, error) => {
    expect(() => LevelUpLayer.fromJson(map(text))).toThrow(error);
  });

  it("names the unknown layer type in its argument error", () => {
    const favour = '{"layer_list":[{"type":"image","width":1,"height":1,"left":0,"top":0,"font_size":1}]}';
    try {
      FavourCharacterConfig.fromJson(map(favour));
      // If nothing was thrown above, this throws into the catch below, where the ArgumentError
      // check then fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as ArgumentError).message).toBe("No enum value with that name");
      expect((error as ArgumentError).invalidValue).toBe("image");
    }
  });

  it.each([
    ['{"level_list":[]}', { character_id: null, level_list: [] }],
    ["{}", { character_id: null }],
  ])("writes a level list model read from %s as %j", (text, out) => {
    expect(written(CharacterLevelListModel.fromJson(map(text)))).toEqual(out);
  });

  it("keeps the camel-case key of a range condition", () => {
    // Comparing arrays also fixes the key order, and the four values that were not given still
    // appear as keys.
    expect(Object.keys(written(LevelRangeCondition.fromJson({ varName: "trust" })))).toEqual([
      "varName",
      "min_value",
      "min_cCondition",
      "max_value",
      "max_cCondition",
    ]);
  });
});

/** Level services that pick the first list and publish its first level, and remember the listeners. */
function fakeServices() {
  // Shared by the closures below and returned to the test, which reads from it who is registered
  // at the moment.
  const registered: VarChangeListener[] = [];
  const services: LevelConfigServices = {
    addVarChangeListener: (l) => registered.push(l),
    removeVarChangeListener: (l) => {
      const i = registered.indexOf(l);
      // The guard matters: splice(-1, 1) would remove the last listener when an unknown one is
      // passed.
      if (i >= 0) registered.splice(i, 1);
    },
    // Returns a new object on each call, so tests can tell a replaced listener from a kept one by
    // identity.
    newLevelFavourListener: () => ({
      scheduled: false,
      pending: [],
      filter: { names: [], sources: [] },
      onChanges() {},
    }),
    refreshLevelList: (config) => {
      config.currentLevelList = config.levelModel?.level_list?.[0];
    },
    // Relies on refreshLevelList having set currentLevelList before. Without a list the level
    // becomes undefined and the notifier shows 1.
    updateCurrentLevel: (config) => {
      config.currentLevel = config.currentLevelList?.level_list_config?.[0];
      config.levelNotifier.value = config.currentLevel?.level_index ?? 1;
    },
    computeCurrentLevel: (config) => config.currentLevelList?.level_list_config?.[0],
    favourDisplayNames: (config) => config.favourCharacters.map(() => "信任"),
  };
  return { services, registered };
}

/**
 * Builds a post function that hands out the given replies in order and logs each call. Once they
 * are used up, shift returns undefined, which is also how a test scripts a request that got no
 * reply.
 */
function replying(...replies: Array<ApiReply | undefined>) {
  const calls: Array<[string, Record<string, unknown>]> = [];
  const post: PostRequest = async (path, params) => {
    calls.push([path, params]);
    return replies.shift();
  };
  return { post, calls };
}

/**
 * An empty text stands for a success whose data is null; other text is parsed into a map.
 */
const ok = (data: string): ApiReply => ({ code: 1, msg: "success", data: data === "" ? null : map(data) });

describe("NumericalEnhancementConfig.load", () => {
  beforeEach(() => setHostSettings({ baseUrl: "http://127.0.0.1:8787/api/" }));
  // The host settings outlive a single test, so the base address is put back after each one.
  afterEach(() => setHostSettings({ baseUrl: "" }));

  function setUp() {
    const { services, registered } = fakeServices();
    return { config: new NumericalEnhancementConfig(() => services), registered };
  }

  it("takes all three parts, asks for the book by id and registers one listener", async () => {
    const { config, registered } = setUp();
    const { post, calls } = replying(
      ok(
        `{"dialogue_ui_display_effect":${THEME},"level_permanence_and_changes":${LEVELS},"favorability_changes":${FAVOURS}}`,
      ),
    );
    await config.load("10002", post);
    // Fixes both the number of requests and their content: one post, to the base address plus the
    // path, with book_id as its sole parameter.
    expect(calls).toEqual([
      ["http://127.0.0.1:8787/api/business_configuration/numerical_enhancement", { book_id: "10002" }],
    ]);
    expect(config.theme?.chat_bg_img).toBe("bubble.webp");
    expect(config.currentLevelList?.level_var_name).toBe("trust");
    expect(config.levelNotifier.value).toBe(1);
    expect(config.favourVarDisplayNames).toEqual(["信任"]);
    // The array comparison proves that exactly one listener is there and that it is the one the
    // config holds.
    expect(registered).toEqual([config.levelListener]);
  });

  it("changes nothing on a reply that is not a success", async () => {
    const { config, registered } = setUp();
    await config.load("10002", replying(ok(`{"dialogue_ui_display_effect":${THEME}}`)).post);
    const theme = config.theme;
    await config.load("10002", replying({ code: 0, msg: "失败", data: null }).post);
    // Compares identity, so a theme that was read again with equal content would fail here too.
    expect(config.theme).toBe(theme);
    expect(registered).toEqual([]);
  });

  it("keeps theme and level state when a reply carries only favour characters", async () => {
    const { config, registered } = setUp();
    await config.load(
      "10002",
      replying(ok(`{"dialogue_ui_display_effect":${THEME},"level_permanence_and_changes":${LEVELS}}`)).post,
    );
    // Captured before the second load, whose reply has neither a theme nor levels; both must come
    // through it unchanged.
    const [theme, levels, entry] = [config.theme, config.levelModel, config.currentLevelList];
    await config.load("10002", replying(ok(`{"favorability_changes":${FAVOURS}}`)).post);
    expect([config.theme, config.levelModel, config.currentLevelList]).toEqual([theme, levels, entry]);
    expect(config.favourCharacters.map((f) => f.name)).toEqual(["老陈"]);
    expect(registered).toHaveLength(1);
  });

  it("replaces the listener of an earlier load instead of adding another", async () => {
    const { config, registered } = setUp();
    await config.load("10002", replying(ok(`{"favorability_changes":${FAVOURS}}`)).post);
    const first = config.levelListener;
    await config.load("10002", replying(ok(`{"favorability_changes":${FAVOURS}}`)).post);
    expect(registered).toHaveLength(1);
    expect(registered[0]).toBe(config.levelListener);
    // Together with the count of 1, this shows that the old listener was removed and a new one
    // took its place.
    expect(config.levelListener).not.toBe(first);
  });

  // The flag decides whether an earlier load leaves a favour character behind. With none the count
  // stays 0; with one it is 1 after the load without a reply, not 2.
  it.each([
    ["at the first load", false, 0],
    ["after a load left favour characters", true, 1],
  ])("without any reply registers a listener only %s", async (_, earlier, count) => {
    const { config, registered } = setUp();
    if (earlier) await config.load("10002", replying(ok(`{"favorability_changes":${FAVOURS}}`)).post);
    await config.load("10002", replying(undefined).post);
    expect(registered).toHaveLength(count);
  });

  it("keeps the parts read before a malformed one, and registers nothing", async () => {
    const { config, registered } = setUp();
    // The theme is valid, but the level list holds the number 1 where an object belongs. Reading
    // stops there, so the valid favour characters after it are not taken either.
    const broken = `{"dialogue_ui_display_effect":${THEME},"level_permanence_and_changes":{"level_list":[1]},
      "favorability_changes":${FAVOURS}}`;
    // The rejection has to be awaited before the state is checked, otherwise the assertions could
    // run while the load is still going on.
    await expect(config.load("10002", replying(ok(broken)).post)).rejects.toThrow(RecordTypeError);
    expect(config.theme).toBeDefined();
    expect([config.levelModel, config.favourCharacters, registered]).toEqual([undefined, [], []]);
  });

  // In the first row the favour list is valid, yet the empty theme throws before it is reached.
  // The other rows fail on null data and on a map where a list is expected.
  it.each([
    ["a theme without its margins", ok(`{"dialogue_ui_display_effect":{},"favorability_changes":${FAVOURS}}`)],
    ["a success without data", ok("")],
    ["a favour list that is a map", ok('{"favorability_changes":{}}')],
  ])("fails on %s with nothing taken", async (_, reply) => {
    const { config, registered } = setUp();
    await expect(config.load("10002", replying(reply).post)).rejects.toThrow(RecordTypeError);
    expect([config.theme, config.favourCharacters, registered]).toEqual([undefined, [], []]);
  });

  it("clears the book's parts and its listener, and keeps the current level", async () => {
    const { config, registered } = setUp();
    await config.load(
      "10002",
      replying(ok(`{"level_permanence_and_changes":${LEVELS},"favorability_changes":${FAVOURS}}`)).post,
    );
    const level = config.currentLevel;
    config.clear();
    expect([config.theme, config.levelModel, config.currentLevelList]).toEqual([undefined, undefined, undefined]);
    expect([config.favourCharacters, config.favourVarDisplayNames, registered]).toEqual([[], [], []]);
    // With these fakes, running updateCurrentLevel once the list is gone would make the level
    // undefined, so the same object here shows that clear leaves it alone.
    expect(config.currentLevel).toBe(level);
  });
});
