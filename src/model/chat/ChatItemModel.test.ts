/*
 * Fixes the reading, writing and copying rules of chat items and of the options, diverts and
 * pictures that belong to them. Most cases start from a JSON text, read it into a record and check
 * a field, a type test or the written map. The copy tests compare the direct copy with a full trip
 * through JSON, which serves as the reference. Further cases cover equality by id, marker items
 * made in code and the check for the end of a chapter.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../../core/json";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, roundTrip, written } from "../testing/json";
import { ChatItemModel } from "./ChatItemModel";
import { isLastItemChapterEnd } from "./chapterEndCheck";
import { DivertModel } from "./DivertModel";
import { ImageInfoModel } from "./ImageInfoModel";
import { OptionModel } from "./OptionModel";

/**
 * Parses a JSON text and reads it as an item, so the cases below can state their input exactly as
 * JSON.
 */
const item = (text: string) => ChatItemModel.fromJson(map(text));

describe("ChatItemModel", () => {
  it("reads a line given only its text", () => {
    const line = item('{"text":"x"}');
    // The line gives neither a message type nor need_calculate, so "0" and true are the reader's
    // defaults.
    expect(line).toMatchObject({ display_text: "x", msg_type: "0", need_calculate: true, is_ad: false });
    expect(line.isPlainText()).toBe(true);
  });

  // Null counts as missing and falls back to the text, but an empty display_text is a value of its
  // own and stays empty. Options follow another rule, tested further down.
  it.each([
    ['{"text":"x"}', "x"],
    ['{"text":"x","display_text":null}', "x"],
    ['{"text":"x","display_text":""}', ""],
    ['{"text":"x","display_text":"y"}', "y"],
    ["{}", ""],
  ])("falls back to the text only when display_text is missing: %s", (text, display) => {
    expect(item(text).display_text).toBe(display);
  });

  // Pictures, audio and scripts need their content as well as their type: type "1" with an empty
  // address is no image. The input, child-plot, video, option-group and book-end tests pass on the
  // type alone. Narration ignores the type and looks for a character named "pb", so an item
  // without a character is not narration. An empty type counts as plain text.
  it.each([
    ["isImage", '{"msg_type":"1","img_url":"a.webp"}', true],
    ["isImage", '{"msg_type":"1","img_url":""}', false],
    ["isAudio", '{"msg_type":"2"}', false],
    ["isAudio", '{"msg_type":"2","audio_url":"a.mp3"}', true],
    ["isScript", '{"msg_type":"4","scriptList":[]}', false],
    ["isScript", '{"msg_type":"4","scriptList":[{"text":"一"}]}', true],
    ["isPlainText", '{"msg_type":""}', true],
    ["isInput", '{"msg_type":"5"}', true],
    ["isChildPlotEntry", '{"msg_type":"6"}', true],
    ["isForegroundVideo", '{"msg_type":"7"}', true],
    ["isVideo", '{"msg_type":"8"}', true],
    ["isOptionGroup", '{"msg_type":"-2"}', true],
    ["isBookEnd", '{"msg_type":"-3"}', true],
    ["isNarration", '{"character":{"character_name":"pb"}}', true],
    ["isNarration", '{"character":{"character_name":"林晚"}}', false],
    ["isNarration", "{}", false],
  ] as const)("%s of %s is %s", (test, text, expected) => {
    expect(item(text)[test]()).toBe(expected);
  });

  it("writes an empty item with its lists but without the absent ones", () => {
    const out = written(item("{}"));
    expect(out.variableHandlers).toEqual([]);
    expect(out.image_infos).toEqual([]);
    // These keys are left out when the item has no value for them, while the id and the others
    // checked at the end are written as null.
    for (const key of [
      "gameKeys",
      "conditions",
      "options",
      "scriptList",
      "secondCharacter",
      "character",
      "input_info",
      "express_config",
    ]) {
      expect(out).not.toHaveProperty(key);
    }
    expect(out).toMatchObject({ id: null, option_group_id: null, image_mp4_is_cycle: null });
  });

  // The message type decides which media keys are written, not which fields are set: a text line
  // drops its picture address. A picture with an empty address writes no key at all, whereas a
  // foreground video writes its unset addresses as null.
  it.each([
    ["a picture without its address", '{"msg_type":"1","img_url":""}', {}],
    ["a text line with a picture address", '{"msg_type":"0","img_url":"a.webp"}', {}],
    ["a picture", '{"msg_type":"1","img_url":"a.webp"}', { img_url: "a.webp" }],
    ["a foreground video with nothing set", '{"msg_type":"7"}', { img_url: null, video_url: null }],
    [
      "a video",
      '{"msg_type":"8","video_url":"v.mp4","video_length":12}',
      {
        first_img_url: null,
        archive_cover_url: null,
        end_img_url: null,
        video_length: 12,
        video_url: "v.mp4",
        video_name: null,
      },
    ],
  ])("writes the media keys of %s by message type", (_, text, media) => {
    const out = written(item(text));
    const mediaKeys = ["img_url", "audio_url", "video_url", "video_length", "first_img_url", "archive_cover_url"];
    // The comparison below is exact, so the map is first cut down to the media keys; an extra
    // media key for a type then fails the case just as a missing one does.
    const present = Object.fromEntries(
      Object.entries(out).filter(([k]) => mediaKeys.includes(k) || k === "end_img_url" || k === "video_name"),
    );
    expect(present).toEqual(media);
  });

  it("survives a copy with what its writer writes, comment counts and nested records included", () => {
    const original = item(`{"id":"8","text":"你好<blank>","sentence_comment_num":4,"msg_type":"5",
      "input_info":{"markId":"m","inputList":[{"id":"f","varName":"player_name","words":["阿远"]}]},
      "express_config":{"mark_id":"e","is_event":1,"mark_content":{"角色表情":{"value_id":"3","value":"微笑"}}},
      "gameKeys":[{"text":"旧信封","character":{"character_name":"老陈"}}],
      "secondCharacter":[{"id":"40006"}],"conditions":[{"variableName":"trust","cCondition":1,"countTarget":2.0}]}`);
    const [copy] = ChatItemModel.cloneList([original]);
    expect(copy).not.toBe(original);
    // Comparing written forms shows only that nothing the writer emits is lost. Fields outside the
    // writer are covered by the copy tests below.
    expect(written(copy)).toEqual(written(original));
    expect(copy.sentence_comment_num).toBe(4);
    // Printed names differ from the JSON keys: "mark_id" shows as markId, and "角色表情" shows as
    // characterExpression. Members that were not given print as null.
    expect(String(copy.express_config)).toBe(
      "ExpressConfigModel{markId: e, paragraphId: null, chatId: null, isEvent: 1, markContent: " +
        "MarkContent{characterExpression: MarkContentItem{valueId: 3, value: 微笑}, bgEffects: null, " +
        "secondCharacter: null, secondCharacterExpression: null}}",
    );
  });

  // Every field set, for each message type whose media keys differ; and the fields a writer drops or defaults.
  const everyField = (msgType: string) =>
    `{"id":"8","text":"你好<blank>","display_text":"你好","sentence_comment_num":4,"msg_type":"${msgType}",
      "created_time":"2024-01-02","last_updated_time":"2024-01-03","paragraph_id":"p1","character_id":"40001",
      "has_html":true,"img_url":"a.webp","audio_url":"a.mp3","video_length":12,"first_img_url":"f.webp",
      "archive_cover_url":"c.webp","end_img_url":"e.webp","video_url":"v.mp4","video_name":"片","image_mp4_is_cycle":1,
      "is_ad":true,"gameKeys":[{"text":"旧信封","character":{"character_name":"老陈"}}],
      "conditions":[{"variableName":"trust","cCondition":1,"countTarget":2.0}],
      "variableHandlers":[{"variableName":"trust","handleMethod":0,"changeValue":1.5}],
      "options":[{"id":"o1","text":"借伞","diverts":[{"nextId":"p2"}]}],"scriptList":[{"text":"一","created_time":""}],
      "option_group_id":"g1","character":{"id":"40001","character_name":"林晚"},"secondCharacter":[{"id":"40006"}],
      "paragraphName":"节点","mark":"m","is_select":true,"optionInChapterIndex":3,
      "input_info":{"markId":"m","inputList":[{"id":"f","varName":"player_name","words":["阿远"]}]},
      "express_config":{"mark_id":"e","is_event":1,"mark_content":{"角色表情":{"value_id":"3","value":"微笑"}}},
      "subplot_id":"s1","subplot_name":"支线","subplo_max_depth":2,"model":1,"subplot_status":"1","is_has_sens":true,
      "chapter_id":"c1","subplot_pre_id":"s0","is_image_options":true,"need_calculate":false,"is_un_show_character":true,
      "image_infos":[{"url":"i.webp"}]}`;

  // Each type runs with the same full set of fields, so a copy must also drop the media fields
  // that the writer omits for that type.
  it.each(["0", "1", "2", "4", "5", "6", "7", "8", "-2"])(
    "copies an item of message type %s with every field set as writing and reading it back does",
    (msgType) => {
      const original = item(everyField(msgType));
      // The fixture text does not set these two lists, so they are filled by hand to bring them
      // into the comparison as well.
      original.changeMarks.push("add");
      original.handlerResults.push("好感+1");
      // One type is enough for this check, because the fixtures differ in nothing but msg_type.
      if (msgType === "1") {
        // The fixture leaves no field at its empty default, so a field added to the item is a field to copy.
        const unset = Object.entries(original).filter(([, value]) => value === undefined);
        expect(unset.map(([key]) => key)).toEqual([]);
      }
      // toStrictEqual also tells a key holding undefined from a missing key and compares classes,
      // so the copy has to match the item read back in its exact shape.
      expect(original.copy()).toStrictEqual(ChatItemModel.fromJson(map(encodeJson(original.toJson()))));
    },
  );

  it("copies what a writer drops or defaults as writing and reading it back does", () => {
    // Made in code, so it can hold states that reading would not leave behind, such as an empty
    // created_time, along with audio and video addresses on a picture item.
    const bare = new ChatItemModel("1");
    bare.created_time = "";
    bare.paragraphName = "";
    bare.img_url = "";
    bare.audio_url = "a.mp3";
    bare.video_url = "v.mp4";
    expect(bare.copy()).toStrictEqual(ChatItemModel.fromJson(map(encodeJson(bare.toJson()))));
    // Stated separately because the comparison above only shows that both ways agree; this fixes
    // the result itself, an empty time turning into undefined.
    expect(bare.copy().created_time).toBeUndefined();
  });

  // A wrong type deep inside a nested record makes the whole item fail, instead of being skipped
  // or replaced by a default.
  it.each([
    ["input_info that is not a map", '{"input_info":[]}'],
    ["an input field that is not a map", '{"input_info":{"inputList":["a"]}}'],
    ["words that are not texts", '{"input_info":{"inputList":[{"words":[1]}]}}'],
    ["a game key whose character is not a map", '{"gameKeys":[{"character":"老陈"}]}'],
  ])("fails on %s", (_, text) => {
    expect(() => item(text)).toThrow(RecordTypeError);
  });

  // The id alone decides, so two markers with id "-1" are interchangeable and must share a hash.
  // Two items without any id are equal as well, while null equals no item.
  it("is equal to any item with the same id, whatever its text", () => {
    const a = item('{"id":"-1","text":"a"}');
    const b = item('{"id":"-1","text":"b"}');
    expect(a.equals(b)).toBe(true);
    expect(a.hash()).toBe(b.hash());
    expect(a.equals(item('{"id":"-2"}'))).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(new ChatItemModel().equals(new ChatItemModel())).toBe(true);
  });

  // The constructor's argument is the message type: "-2" gives an option group. Items made this
  // way must start with the same values the reader uses, for example need_calculate as true.
  it("makes marker items in code with the reader's start values", () => {
    const end = ChatItemModel.chapterEndItem();
    expect([end.id, end.msg_type, end.display_text, end.need_calculate]).toEqual(["-1", "-1", "", true]);
    expect(new ChatItemModel("-2").isOptionGroup()).toBe(true);
  });
});

describe("isLastItemChapterEnd", () => {
  // Ends with the chapter-end marker, so a result of false in a case using it can only come from
  // the given list.
  const shown = [item('{"id":"1"}'), ChatItemModel.chapterEndItem()];
  // The shown items matter only when the given list is empty. In the third case they end with the
  // marker, yet the given item "2" decides and the answer is false. The rows put the given list
  // first, while the function takes the shown items first.
  it.each([
    ["an empty list looks at the shown items", [], shown, true],
    ["a given list decides over the shown items", [ChatItemModel.chapterEndItem()], [item("{}")], true],
    ["a given list that ends otherwise", [item('{"id":"2"}')], shown, false],
    ["nothing shown and nothing given", [], [], false],
  ])("%s", (_, given, shownItems, expected) => {
    expect(isLastItemChapterEnd(shownItems, given)).toBe(expected);
  });
});

describe("OptionModel", () => {
  const option = (text: string) => OptionModel.fromJson(map(text));

  // An empty display text falls back to the text here, unlike in a chat item, where an empty one
  // is kept. With both empty or missing the result is the empty text.
  it.each([
    ['{"text":"借伞"}', "借伞"],
    ['{"display_text":"","text":"借伞"}', "借伞"],
    ['{"display_text":"递伞","text":"借伞"}', "递伞"],
    ['{"display_text":""}', ""],
  ])("shows its text when its display text is empty: %s", (text, display) => {
    expect(option(text).display_text).toBe(display);
  });

  it("defaults to shown, and writes the optional keys by their rules", () => {
    const plain = option("{}");
    expect([plain.is_show, plain.not_reach_conditions_is_show]).toEqual([true, false]);
    const out = written(plain);
    for (const key of ["is_select", "mark", "gameKeys"]) expect(out).not.toHaveProperty(key);
    expect(out).toMatchObject({ once: null, is_right: null, conditions: [], diverts: [] });
    // Presence decides, not truth: an empty gameKeys list and a false is_select are both written,
    // though an option that never had them omits the keys.
    expect(written(option('{"gameKeys":[],"is_select":false,"mark":"m"}'))).toMatchObject({
      gameKeys: [],
      is_select: false,
      mark: "m",
    });
  });

  // The position must be a whole number. 20.5 is neither rounded nor replaced by the default, and
  // the error from the picture passes up through the option.
  it("fails when one of its pictures has a fractional position", () => {
    expect(() => option('{"image_infos":[{"option_bg_x":20.5}]}')).toThrow(RecordTypeError);
  });
});

describe("DivertModel", () => {
  // The relation defaults to "or" here, in contrast to a character's look, which defaults to
  // "and".
  it("reads its defaults and writes every key", () => {
    const divert = DivertModel.fromJson({ nextId: "p2" });
    expect(written(divert)).toEqual({
      name: null,
      nextId: "p2",
      conditions: [],
      mark: null,
      relation: "or",
      is_home_jump: false,
      goods_group_id: "",
      duplicate_id: "",
      wardrobe_group_id: "",
      clothes_list: [],
    });
    // The printed form is shorter than the written one: it has five members and leaves out the
    // jump flag, the group ids and the clothes list.
    expect(String(DivertModel.named("child_plot_end", "p9"))).toBe(
      "DivertModel{name: child_plot_end, nextId: p9, conditions: [], relation: or, mark: null}",
    );
  });
});

describe("ImageInfoModel", () => {
  // Pictures have layout defaults other than zero, so an empty map still gives position 20 and 60
  // with scale 100, while the ad position starts at 0 and 0.
  it("reads its layout defaults from an empty map", () => {
    expect(written(ImageInfoModel.fromJson({}))).toEqual({
      image_id: "",
      image_url: "",
      image_name: "",
      relation: "or",
      option_bg_x: 20,
      option_bg_y: 60,
      option_bg_scale: 100,
      option_ad_bg_x: 0,
      option_ad_bg_y: 0,
      layers: 1,
    });
    // A value other than the default 1 shows that layers is really written and read back; with 1
    // the test would pass even if the key were lost.
    expect(roundTrip(ImageInfoModel.fromJson({ layers: 3 }), ImageInfoModel.fromJson).layers).toBe(3);
  });
});
