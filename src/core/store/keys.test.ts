import { describe, expect, it } from "vitest";
import { KvStore } from "./KvStore";
import { entriesForming, type StoreKeyName, storeKeys } from "./keys";
import { UserKvStore } from "./UserKvStore";

describe("the key forms", () => {
  it.each([
    [storeKeys.readChapter("10001"), "last_read_chapter_10001"],
    [storeKeys.readSubPlot("10001"), "sp_key_sub_plot10001"],
    [storeKeys.chatList("10001", "20001"), "last_read_chats_1000120001"],
    [storeKeys.storyVar("10001", "favor"), "sp_var_info10001_favor"],
    [storeKeys.chapterVar("10001", "20001", "favor"), "chapter_vars_1000120001favor"],
    [storeKeys.gameKeys("10001"), "gamekeysmap_10001"],
    [storeKeys.chapterGameKeys("10001", "20001"), "gamekeysmap_1000120001"],
    [storeKeys.consumedOptions("b", "c"), "sp_consume_option_infos-b-c"],
    [storeKeys.adOptionUses("b", "c"), "consumeAdOptionKey-b-c"],
    [storeKeys.chapterReplayRound("b", "c"), "sp_key_chapter_replay_round_b_c"],
    [storeKeys.localArchive("b", "c"), "localArchiveb-c--1"],
    [storeKeys.lastAudioEvent("BGM", ""), "last_audio_event_BGM_"],
    [storeKeys.chapterWardrobeGoodsUse("b", "c"), "SP_KEY_WARDROBE_GOODS_USEbc"],
    [storeKeys.bookVersion("b"), "bookVersionb"],
    [storeKeys.readModeScroll(), "sp_key_read_mode_scroll"],
  ])("%s", (formed, text) => {
    expect(formed).toBe(text);
  });

  it.each<[string, StoreKeyName[]]>([
    ["last_read_chapter_10001", ["readChapter"]],
    ["sp_key_read_mode_scroll", ["readModeScroll"]],
    // Ids are concatenated without a separator: the book's current map and a chapter's copy read alike.
    ["gamekeysmap_1000120001", ["gameKeys", "chapterGameKeys"]],
    ["sp_key_has_sound", ["hasSound"]],
    ["localArchive10002-20003--1", ["localArchive"]],
    // A text a regex would read as a pattern is taken as it stands.
    ["sp_var_info.*_(x)", ["storyVar"]],
    ["sp_key_read_mode_scrolled", []],
    ["last_read_chapter", []],
    ["e2e_reload_probe", []],
  ])("%s is formed by %j", (text, names) => {
    expect(entriesForming(text)).toEqual(names);
  });

  it("tells user keys from device keys", () => {
    expect(entriesForming("sp_key_has_sound", "device")).toEqual(["hasSound"]);
    expect(entriesForming("bookVersion7", "user")).toEqual([]);
    expect([storeKeys.bookVersion.scope, storeKeys.bookVersion.kind]).toEqual(["device", "int"]);
  });

  it("lets the store take a key of the getter's kind and scope only", () => {
    void UserKvStore.setInt(storeKeys.wordsRead("b"), 3);
    void KvStore.setBool(storeKeys.autoRead(), true);
    // @ts-expect-error a text key is no int
    UserKvStore.getInt(storeKeys.readChapter("b"), 0);
    // @ts-expect-error a device key is no user key
    UserKvStore.getBool(storeKeys.autoRead(), false);
    // @ts-expect-error a list is written with setJson
    UserKvStore.getJsonList(storeKeys.chatList("b", "c"));
    expect(UserKvStore.getInt(storeKeys.wordsRead("b"), 0)).toBe(3);
  });

  it("refuses key texts, even those the schema forms", () => {
    const bookId: string = "b";
    // @ts-expect-error a literal key text
    void KvStore.setBool("sp_key_auto_read", true);
    // @ts-expect-error a key text put together at run time
    void UserKvStore.setInt("word_read_" + bookId, 4);
    // @ts-expect-error a template key text
    UserKvStore.getJsonList(`sp_main_stack-${bookId}`);
    // @ts-expect-error the text a schema key holds is no schema key
    KvStore.remove(String(storeKeys.firstReadGuide()));
    // @ts-expect-error the user facade too
    UserKvStore.getString("last_read_chapter_b");
    // The refused calls still ran: the texts are the schema's own keys, so only the type-check tells them apart.
    expect([KvStore.getBool(storeKeys.autoRead(), false), UserKvStore.getInt(storeKeys.wordsRead(bookId), 0)]).toEqual([
      true,
      4,
    ]);
  });
});
