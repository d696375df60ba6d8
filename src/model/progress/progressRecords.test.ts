/*
 * Pins the JSON contract of three saved record types: which defaults fill absent keys, which
 * values are refused, and which keys are written in what order. Text goes through map into a
 * fromJson, and the result is checked either as fields or by writing it again with written,
 * encodeJson or roundTrip. The chat record cases start mostly from a ChatItemModel, because
 * fromChatItem settles which speaker and fields a record keeps.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../../core/json";
import { Progress } from "../book/Progress";
import { Character } from "../character/Character";
import { ChatItemModel } from "../chat/ChatItemModel";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, roundTrip, written } from "../testing/json";
import { ChatRecordModel } from "./ChatRecordModel";
import { ReadProgressModel } from "./ReadProgressModel";
import { VarRecordModel } from "./VarRecordModel";

describe("ReadProgressModel", () => {
  it("reads a map holding only the version with the record's defaults", () => {
    const record = ReadProgressModel.fromJson(map('{"version":3}'));
    // The two kinds of absent list differ: textList gives [] for paragraph_names, bgEffects and
    // childPlotStack, while optList leaves chat_records and audio_events undefined.
    expect(record).toMatchObject({
      version: 3,
      index: undefined,
      read_list: "",
      turnPageNum: 1,
      paragraph_names: [],
      bgEffects: [],
      childPlotStack: [],
      chat_records: undefined,
      current_chat_bg: undefined,
      audio_events: undefined,
    });
    // revert_chat_bg is an empty model where current_chat_bg is undefined, because only the former
    // is read with nestedOrEmpty.
    expect(written(record.revert_chat_bg!)).toEqual({
      imageUrl: null,
      oldImageUrl: null,
      videoUrl: null,
      videoLoopStatus: null,
    });
  });

  it.each([
    ['{"version":1,"background_image":"u"}', "u"],
    ['{"version":1,"background_image":""}', undefined],
    ['{"version":1,"background_image":"u","current_chat_bg":{"imageUrl":"v"}}', "v"],
  ])("takes the current background of %s as %j", (text, imageUrl) => {
    const record = ReadProgressModel.fromJson(map(text));
    expect(record.current_chat_bg?.imageUrl).toBe(imageUrl);
    if (imageUrl) expect(record.current_chat_bg?.layerState).toBe(1);
  });

  // In turn, the required version is missing, is text, is a real; then come a quoted turn count
  // and a stack element that is no text.
  it.each([
    "{}",
    '{"version":"1"}',
    '{"version":1.0}',
    '{"version":1,"turnPageNum":"2"}',
    '{"version":1,"childPlotStack":[1]}',
  ])("refuses %s", (text) => {
    expect(() => ReadProgressModel.fromJson(map(text))).toThrow(RecordTypeError);
  });

  it("writes a fresh record's keys in their order, leaving out the lists it does not hold", () => {
    const record = new ReadProgressModel();
    // toJson treats unset values in two ways: chat_records, progress and the four variable lists
    // lose their key, while paragraph_names, audio_events, bgEffects and childPlotStack are
    // written as null.
    expect(encodeJson(record.toJson())).toBe(
      '{"book_id":null,"chapter_id":null,"chapter_name":null,"index":null,"chat_text":null,' +
        '"background_image":null,"current_chat_bg":null,"revert_chat_bg":null,"last_updated_time":null,' +
        '"progress_data":"","version":1,"read_list":"","option_list":"","paragraph_names":null,' +
        '"once_op_list":"","audio_events":null,"bgEffects":null,"childPlotStack":null,"turnPageNum":1,' +
        '"goodsUseNum":"","dungeonRewardUseNum":"","wardrobeUseNum":"","initGoodsUseNum":"",' +
        '"initWardrobeUseNum":"","initDungeonRewardUseNum":""}',
    );
  });

  it("puts the optional lists between option_list and paragraph_names, and reads back what it wrote", () => {
    const record = ReadProgressModel.fromJson(
      map(
        '{"version":2,"book_id":"35846688291686881","progress":{"chapter_id":"c1","paragraph_id":"p1","chat_no":"3"},' +
          '"var_records":[{"id":"v1","value":"2.5"}],"init_var_records":[],"chat_records":[{"text":"嗨"}],' +
          '"childPlotStack":["{}"],"audio_events":[{"audio_url":"a.mp3","sound_track":"Dubbing"}],"turnPageNum":4}',
      ),
    );
    const keys = Object.keys(written(record));
    // init_var_records shows up though it is empty, since toJson tests for the array and [] is
    // truthy; varList and init_var_list were not in the source, so their places after progress
    // stay vacant.
    expect(keys.slice(keys.indexOf("option_list"), keys.indexOf("paragraph_names") + 1)).toEqual([
      "option_list",
      "chat_records",
      "progress",
      "var_records",
      "init_var_records",
      "paragraph_names",
    ]);
    const copy = roundTrip(record, ReadProgressModel.fromJson);
    expect(copy.book_id).toBe("35846688291686881");
    expect(copy.progress).toEqual(record.progress);
    // toEqual ignores the class of an object, so it takes the instance check to show that the copy
    // holds a real Progress.
    expect(copy.progress).toBeInstanceOf(Progress);
    expect(copy.var_records?.map(String)).toEqual(["VarRecordModel{id: v1, value: 2.5}"]);
    expect(copy.audio_events?.[0]?.sound_track.name).toBe("Dubbing");
    expect(copy.turnPageNum).toBe(4);
    expect(copy.childPlotStack).toEqual(["{}"]);
  });
});

describe("VarRecordModel", () => {
  it("writes id then value and prints both, null included", () => {
    expect(encodeJson(new VarRecordModel("v1", "true").toJson())).toBe('{"id":"v1","value":"true"}');
    expect(String(new VarRecordModel("v1"))).toBe("VarRecordModel{id: v1, value: null}");
    // A number is refused, not turned into "3": values are stored as text whatever the variable's
    // type.
    expect(() => VarRecordModel.fromJson(map('{"id":"v1","value":3}'))).toThrow(RecordTypeError);
  });
});

describe("ChatRecordModel", () => {
  function item(text: string): ChatItemModel {
    return ChatItemModel.fromJson(map(text));
  }

  it.each([
    // message type, source item, the keys written
    ["picture", '{"msg_type":"1","img_url":"a.png","audio_url":"x.mp3","id":"9"}', ["img_url"]],
    ["picture without address", '{"msg_type":"1","img_url":"","id":"9"}', []],
    ["voice", '{"msg_type":"2","audio_url":"x.mp3","img_url":"a.png","id":"9"}', ["audio_url"]],
    ["foreground video", '{"msg_type":"7","video_url":"v.mp4","img_url":"a.png","id":"9"}', ["video_url"]],
    [
      "video",
      '{"msg_type":"8","video_url":"v.mp4","video_name":"雨","video_length":3,"first_img_url":"f.png","id":"9"}',
      ["first_img_url", "archive_cover_url", "end_img_url", "video_length", "video_url", "video_name"],
    ],
    ["text", '{"msg_type":"0","img_url":"a.png","video_url":"v.mp4","id":"9"}', []],
  ])("keeps only the media keys of a %s", (_kind, source, mediaKeys) => {
    const keys = Object.keys(written(ChatRecordModel.fromChatItem(item(source))));
    // The pattern picks the media keys out of the full key list without touching
    // image_mp4_is_cycle or image_infos, which are written for every type, and filter keeps their
    // order.
    const media = keys.filter((k) => /img_url|audio_url|video|archive_cover/.test(k));
    // The video row lists archive_cover_url and end_img_url although its source lacks them: that
    // type writes all six keys, with null for a missing value.
    expect(media).toEqual(mediaKeys);
  });

  it("writes its keys in order, with is_image_options only beside a paragraph id", () => {
    const option = item(
      '{"msg_type":"-2","id":"-2","paragraph_id":"p1","is_image_options":true,"options":[{"id":"o1"}]}',
    );
    const keys = Object.keys(written(ChatRecordModel.fromChatItem(option)));
    expect(keys).toEqual([
      "display_text",
      "msg_type",
      "image_mp4_is_cycle",
      "options",
      "id",
      "paragraph_id",
      "image_infos",
      "is_image_options",
    ]);
    // A fresh record has no paragraph id, so is_image_options is left out, while null stands for
    // the missing id and cycle flag.
    const plain = new ChatRecordModel();
    expect(encodeJson(plain.toJson())).toBe(
      '{"display_text":"","msg_type":"0","image_mp4_is_cycle":null,"id":null,"image_infos":[]}',
    );
  });

  it("names a narrator's line by \"pb\" and keeps the second speakers' ids only in memory", () => {
    const line = item('{"msg_type":"0","character_id":"c7","text":"风起了","id":"5"}');
    line.character = Character.narrator();
    const listener = new Character();
    listener.id = "c8";
    line.secondCharacter = [listener];
    const record = ChatRecordModel.fromChatItem(line);
    // The narrator wins over the item's own character_id, so "c7" does not reach the record.
    expect(record.character_id).toBe("pb");
    expect(record.secondCharacterIds).toEqual(["c8"]);
    expect(written(record)).not.toHaveProperty("second_character_ids");
  });

  it("reads the display text from the text when it is missing, and ignores second speakers", () => {
    const record = ChatRecordModel.fromJson(map('{"text":"a","second_character_ids":["c1"]}'));
    expect(record).toMatchObject({ display_text: "a", msg_type: "0", secondCharacterIds: undefined });
    // An empty display_text is a present value and is kept, unlike a missing one, which takes the
    // text "a".
    expect(ChatRecordModel.fromJson(map('{"text":"a","display_text":""}')).display_text).toBe("");
  });
});
