/*
 * Seeds the key-value stores and a reader's session, has the manager build a progress record, and
 * unpacks the result to check which fields come out and with what values. `open` sets up a new
 * reader at chapter c2 and must run before `built`, which works on the kit that `open` left in the
 * shared variable. Store and session are read at build time, so a test writes its state first and
 * may build again after changing it. The last group instead reads a position back from its stored
 * keys.
 */
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { decodeGzipText } from "../../core/crypto/textCipher";
import { keepDocumentsPath } from "../../core/downloads/documentsDir";
import { getLocalPathByNet } from "../../core/images/localPaths";
import { decodeJson, encodeJson } from "../../core/json";
import { KvStore } from "../../core/store/KvStore";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { chatItemChanged } from "../../engine/chapterState/storedChatList";
import { bookFromJson } from "../../engine/testing/engineKit";
import { numberVar, textVar, variable } from "../../engine/testing/fixtures";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { Progress } from "../../model/book/Progress";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { ReadMode } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import { ChatRecordModel } from "../../model/progress/ChatRecordModel";
import { setDatingPlotActive } from "../chapters/datingPlot";
import { type ProgressKit, setUpProgress } from "../testing/progressKit";

let kit: ProgressKit;

/**
 * The defaults here (trust 0, name 阿岚) are what variable records are measured against: a stored
 * value equal to them leaves no record. `numberVar` and `textVar` give JSON text, so they are
 * spliced in unquoted.
 */
function book(visual: boolean, id = "b1") {
  return bookFromJson(
    `{"id":"${id}","name":"书","visual_status":${visual},"vars":[${numberVar("trust", "0.0")},${textVar("name", "阿岚")}],` +
      `"chapters":[{"id":"c1","name":"第一章","index":0},{"id":"c2","name":"第二章","index":1}]}`,
  );
}

/**
 * Ids restart at i1 on each call, so items pushed from a second call repeat ids already in the
 * list; the tests that grow a list compare records by position or text instead.
 */
function items(...types: string[]): ChatItemModel[] {
  return types.map((msgType, i) =>
    ChatItemModel.fromJson({ id: `i${i + 1}`, text: `第${i + 1}句`, msg_type: msgType }),
  );
}

/**
 * The `shown` array becomes the session's own list, so a later push to it is seen by the next
 * build. That identity matters: `chatRecordRuns` reuses its kept runs only while the list is the
 * same array.
 */
function open(options: { visual?: boolean; shown?: ChatItemModel[]; bookId?: string } = {}) {
  kit = setUpProgress({ book: book(options.visual ?? false, options.bookId) });
  const reader = kit.reader;
  reader.session.chapter = reader.book?.loadedChapters[1];
  reader.session.items = options.shown ?? [];
  return reader;
}

function position(): Progress {
  return Progress.fromJson({ chapter_id: "c2", paragraph_id: "p1", chat_no: "2", subPlotId: "" });
}

async function built(): Promise<JsonMap> {
  return decodeJson(decodeGzipText(await kit.manager.buildProgressRecord(position()))) as JsonMap;
}

describe("building the progress record", () => {
  it("takes the reader's state and the stored records, and packs an empty ad list as [] until a branch story runs", async () => {
    open({ shown: items("0") });
    KvStore.setInt(rawKey("bookVersion" + "b1"), 7);
    await UserKvStore.setJson(rawKey("sp_consume_option_infos-b1-c2"), ["o1g1"]);
    await UserKvStore.setJson(rawKey("sp_child_plot_stack-b1"), ['{"id":"s1"}']);
    await UserKvStore.setString(rawKey("SP_KEY_GOODS_USE" + "b1"), "g:1");
    await UserKvStore.setString(rawKey("SP_KEY_DUNGEON_USE" + "b1" + "c2"), "d:2");
    kit.reader.lastPageCount = 3;
    const record = await built();
    // Comparing arrays checks the key order too: `recordJsonParts` cuts the map at chat_records
    // and joins the pieces again, so a slip there would show as a moved or lost key. The one shown
    // item is what makes chat_records appear.
    expect(Object.keys(record)).toEqual([
      "book_id",
      "chapter_id",
      "chapter_name",
      "index",
      "chat_text",
      "background_image",
      "current_chat_bg",
      "revert_chat_bg",
      "last_updated_time",
      "progress_data",
      "version",
      "read_list",
      "option_list",
      "chat_records",
      "progress",
      "paragraph_names",
      "once_op_list",
      "audio_events",
      "bgEffects",
      "childPlotStack",
      "turnPageNum",
      "goodsUseNum",
      "dungeonRewardUseNum",
      "wardrobeUseNum",
      "initGoodsUseNum",
      "initWardrobeUseNum",
      "initDungeonRewardUseNum",
    ]);
    // once_op_list is JSON text inside the record, hence a string, while childPlotStack is a real
    // list of strings. The d:2 was stored under book and chapter together, so it lands in the
    // chapter-start field initDungeonRewardUseNum.
    expect(record).toMatchObject({
      book_id: "b1",
      chapter_id: "c2",
      index: null,
      current_chat_bg: null,
      version: 7,
      progress: { chapter_id: "c2", paragraph_id: "p1", chat_no: "2", subPlotId: "" },
      once_op_list: '["o1g1"]',
      childPlotStack: ['{"id":"s1"}'],
      turnPageNum: 3,
      goodsUseNum: "g:1",
      initDungeonRewardUseNum: "d:2",
      wardrobeUseNum: "",
      progress_data: "",
      read_list: "",
    });
    // The ad list is packed on its own before the whole record is, so it needs a second decode.
    expect(decodeGzipText(record.option_list as string)).toBe("[]");
    // The branch-story flag is tested before the store is read, so the field becomes bare empty
    // text and not a packed "[]".
    setDatingPlotActive(true);
    expect((await built()).option_list).toBe("");
  });

  it("records only the variables that differ from the book's defaults, current and at chapter start", async () => {
    open({ shown: items("0") });
    // `changedVariables` returns undefined, not an empty list, when nothing differs, which keeps
    // the key out of the JSON.
    expect(await built()).not.toHaveProperty("var_records");
    expect(await built()).not.toHaveProperty("init_var_records");
    await InkyLogicHelper.saveVars(variable(numberVar("trust", "3.0")), "b1");
    await UserKvStore.setString(
      rawKey("chapter_vars_b1c2name"),
      encodeJson(variable(textVar("name", "阿海")).toJson()),
    );
    // Equal to the book's default, so it must not reach init_var_records.
    await UserKvStore.setString(
      rawKey("chapter_vars_b1c2trust"),
      encodeJson(variable(numberVar("trust", "0.0")).toJson()),
    );
    // The book declares no such variable, so there is no default to compare with and no record may
    // come of it.
    await UserKvStore.setString(
      rawKey("chapter_vars_b1c2ghost"),
      encodeJson(variable(numberVar("ghost", "9.0")).toJson()),
    );
    const record = await built();
    expect(record.var_records).toEqual([{ id: "v-trust", value: "3" }]);
    expect(record.init_var_records).toEqual([{ id: "v-name", value: "阿海" }]);
  });

  // In turn-page mode the page replaces the engine's list only when it is at least as long. With
  // three items and a page of 2, the chat book's list of three wins over the page, while the
  // visual book's single item gives way to i2 and i3.
  it.each([
    ["a chat book keeps every shown item", false, ["0", "0", "-2"], ReadMode.onlyOne, 1, ["i1", "i2", "i3"]],
    [
      "a visual book ending in an option group keeps the last two",
      true,
      ["0", "0", "-2"],
      ReadMode.onlyOne,
      1,
      ["i2", "i3"],
    ],
    ["a visual book with one chapter end keeps it", true, ["-1"], ReadMode.onlyOne, 1, ["i1"]],
    [
      "turn-page: a chat book's page shorter than the list",
      false,
      ["0", "0", "0"],
      ReadMode.turnPage,
      2,
      ["i1", "i2", "i3"],
    ],
    ["turn-page: a visual book's page longer than one", true, ["0", "0", "0"], ReadMode.turnPage, 2, ["i2", "i3"]],
  ])("%s", async (_, visual, types, readMode, pageCount, ids) => {
    const reader = open({ visual, shown: items(...types) });
    reader.readMode = readMode;
    reader.lastPageCount = pageCount;
    expect(((await built()).chat_records as JsonMap[]).map((c) => c.id)).toEqual(ids);
  });

  it("writes each item's record once: a later build gives the text a fresh encoding gives, a changed item its new record", async () => {
    const shown = items("0", "3", "-2");
    shown[1].img_url = "https://cdn.story.com/p.png";
    open({ shown });
    // Encodes the same items from scratch beside each build, so that records joined from kept runs
    // must match text written in one go.
    const fresh = async () => {
      const record = decodeJson(decodeGzipText(await kit.manager.buildProgressRecord(position()))) as JsonMap;
      const records = shown.map((item) => ChatRecordModel.fromChatItem(item).toJson());
      return { kept: encodeJson(record.chat_records), fresh: encodeJson(records) };
    };
    const first = await fresh();
    expect(first.kept).toBe(first.fresh);
    // The first build kept the records of items 0 and 1. This one adds item 2 to the kept run and
    // writes item 3, now the newest, separately.
    shown.push(...items("1"));
    shown[3].img_url = "https://cdn.story.com/q.png";
    const grown = await fresh();
    expect(grown.kept).toBe(grown.fresh);
    expect(grown.kept).toContain("q.png");
    shown[0].display_text = "改过的一句";
    // Item 0 already sits in a kept run, so its new text would be missed without this call, which
    // makes the next build write all the records again.
    chatItemChanged(shown[0]);
    shown.push(...items("0"));
    const later = await fresh();
    expect(later.kept).toBe(later.fresh);
    expect(later.kept).toContain("改过的一句");
    expect(later.kept).not.toBe(first.kept);
  });

  it("writes the newest item's record at every build: an option chosen after a build is in the next", async () => {
    const shown = items("0", "-2");
    shown[1].options = [OptionModel.fromJson({ id: "o1", display_text: "留下" })];
    open({ shown });
    // Gives the first option's mark for each record; an item without options yields undefined.
    const chosen = async () =>
      ((await built()).chat_records as JsonMap[]).map((c) => (c.options as JsonMap[])?.[0]?.is_select);
    expect(await chosen()).toEqual([undefined, undefined]);
    // The choice marks the option in place; nothing tells the records.
    shown[1].options[0].is_select = true;
    // The option group is still the last item, so its record was never in a kept run and is
    // written anew with the choice.
    expect(await chosen()).toEqual([undefined, true]);
    // Now the group is no longer newest and enters the kept run for the first time, with its
    // choice already made.
    shown.push(...items("0"));
    expect(await chosen()).toEqual([undefined, true, undefined]);
  });

  it("leaves the chat records out when nothing is shown", async () => {
    open();
    expect(await built()).not.toHaveProperty("chat_records");
  });

  it("keeps the branching engine's backgrounds, a pre-cached picture under its network URL", async () => {
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ dmh0409: "_a" }));
    open({ bookId: "6445238931423770" });
    keepDocumentsPath("/docs", false);
    const local = getLocalPathByNet("https://cdn.story.com/bg/cafe.png", { bookId: "6445238931423770" });
    const b = "6445238931423770";
    // Stored as a local path, yet the record must carry the network URL it was derived from, both
    // in background_image and in the current chat background.
    await UserKvStore.setString(rawKey("last_bg_url_" + b), local);
    // No network URL is known for this path, so it is expected to come out unchanged.
    await UserKvStore.setString(rawKey("last_video_bg_url_" + b), "/docs/unknown.mp4");
    await UserKvStore.setInt(rawKey("last_video_loop_status_" + b), 1);
    await UserKvStore.setString(rawKey("revert_bg_url_" + b), "https://cdn.story.com/bg/sun.png");
    const record = await built();
    expect(record.background_image).toBe("https://cdn.story.com/bg/cafe.png");
    expect(record.current_chat_bg).toEqual({
      imageUrl: "https://cdn.story.com/bg/cafe.png",
      oldImageUrl: null,
      videoUrl: "/docs/unknown.mp4",
      videoLoopStatus: 1,
    });
    // No revert video or loop status was stored, which reads as empty text and -1, not null.
    expect(record.revert_chat_bg).toEqual({
      imageUrl: "https://cdn.story.com/bg/sun.png",
      oldImageUrl: null,
      videoUrl: "",
      videoLoopStatus: -1,
    });
  });
});

describe("the stored position", () => {
  // The chapter key alone decides whether a position exists; the paragraph and chat keys set first
  // count only once it is filled.
  it("is none while the chapter key is empty, whatever the other keys hold", async () => {
    open();
    await UserKvStore.setString(rawKey("last_read_inky_b1"), "p1");
    await UserKvStore.setString(rawKey("last_read_id_b1"), "3");
    expect(kit.manager.localProgress("b1")).toBeNull();
    await UserKvStore.setString(rawKey("last_read_chapter_b1"), "c2");
    expect(kit.manager.localProgress("b1")?.toJson()).toEqual({
      chapter_id: "c2",
      paragraph_id: "p1",
      chat_no: "3",
      subPlotId: "",
    });
  });
});
