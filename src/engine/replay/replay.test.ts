/*
 * Tests the ways back into earlier chapters, and the one-line summary of a chat item. Each test
 * gets a fresh stepping kit on a four-chapter book; the replay cases first store reread records in
 * the user store, then call the reader or the catalogue entry. Results are read from the fake UI's
 * dialogs and toasts and from the tracked reports. The summary cases pass items straight to the
 * function.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { decodeJson } from "../../core/json";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { FakeUi } from "../../core/ui/FakeUi";
import { Character } from "../../model/character/Character";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { readerActions } from "../ports/readerActions";
import { replaceReaderActions } from "../testing/engineKit";
import { chat, type SteppingKit, setUpStepping, storyBook } from "../testing/storyFixtures";
import { openCatalogueChapter } from "./replayEntry";
import { findRereadEntry } from "./rereadList";
import { summaryTextOf } from "./summaryText";

let kit: SteppingKit;

beforeEach(() => {
  const chapters = Array.from({ length: 4 }, (_, i) => [{ id: `p${i}`, first: true, chats: [chat(`c${i}`, "句")] }]);
  kit = setUpStepping(storyBook(chapters));
  // Index 2 is chapter "ch3", so the tests below expect "ch3" wherever the current chapter
  // matters.
  kit.reader.session.chapter = kit.book.chapters[2];
});

const ui = () => ports.ui as FakeUi;

function storeReread(...chapterIds: string[]): Promise<void> {
  // Each entry is turned into JSON text by itself, so the stored value is a list of strings, not
  // of objects.
  const entries = chapterIds.map((id) =>
    JSON.stringify({ chapter_name: id, chapter_id: id, last_updated_time: "昨天" }),
  );
  return UserKvStore.setJson(storeKeys.rereadList("b1"), entries);
}

describe("the progress-error dialog", () => {
  // The report keeps at most 1000 characters of the stack: 1001 loses one, 12 stays whole.
  it.each([
    [1000, 1000],
    [1001, 1000],
    [12, 12],
  ])("sends a stack of %i characters as %i", async (length, sent) => {
    // Queued before the call, because the dialog is answered while the call is still awaited.
    ui().dialogAnswers = [true];
    expect(await kit.reader.showProgressErrorDialog("b1", "1:恢复进度时加载章节信息失败", "s".repeat(length))).toBe(
      true,
    );
    const [report] = kit.tracked("play_again");
    expect(report).toMatchObject({ button_name: "回溯重玩", from: "progress_error", status: "点击" });
    expect(String(report.stack_info)).toHaveLength(sent);
    expect(ui().dialogs.map((d) => [d.title, d.message, d.props?.chapterId])).toEqual([
      ["阅读进度出现错误", "当前阅读进度出现错误，可选择历史阅读章节回溯重玩", "ch3"],
    ]);
  });

  it("lists the stored chapters and placeholders of the first and the current chapter", async () => {
    await storeReread("ch2");
    await kit.reader.showProgressErrorDialog("b1", "", "");
    const list = readerActions().catalog().rereadList?.list ?? [];
    // The stored "ch2" has type 1, the first chapter's placeholder 2 and the current chapter's 3.
    // "ch4" is none of these, so the lookup below finds nothing for it.
    expect(list.map((e) => [e.chapter_id, (e as unknown as JsonMap).progress_type])).toEqual([
      ["ch1", 2],
      ["ch2", 1],
      ["ch3", 3],
    ]);
    expect(findRereadEntry("ch2")?.last_update_time).toBe("昨天");
    expect(findRereadEntry("ch4")).toBeUndefined();
  });

  it("without a replay list reports no network and opens nothing", async () => {
    // The catalogue that would hold the list cannot be had.
    replaceReaderActions({
      // The throw must not reach the caller: the dialog call still resolves, with false.
      catalog: () => {
        throw new Error("no catalogue");
      },
    });
    expect(await kit.reader.showProgressErrorDialog("b1", "", "")).toBe(false);
    expect(kit.tracked("load_book").map((r) => r.status)).toEqual(["no_net"]);
    expect(ui().dialogs).toEqual([]);
  });
});

describe("a replay from the catalogue", () => {
  // The first chapter (index 0) and the current one (index 2) need no record. Index 1 is "ch2" and
  // is offered only with its own record; for index 3 a record of "ch2" does not help.
  it.each([
    // catalogue index, stored replay records, offered
    [0, [], true],
    [2, [], true],
    [1, ["ch2"], true],
    [1, [], false],
    [3, ["ch2"], false],
  ])("of chapter %i with records %j is offered: %s", async (index, records, offered) => {
    await storeReread(...records);
    await openCatalogueChapter(kit.reader, kit.book.chapters[index], index);
    // The tap is reported once in both outcomes, also when the replay is refused.
    expect(kit.tracked("play_again").map((r) => r.from)).toEqual(["catalog_replay"]);
    if (offered) {
      expect(ui().dialogs.map((d) => [d.title, d.message, d.props?.sourceTag])).toEqual([
        ["是否从本章开始重玩", "重读将清除当前最新阅读进度，建议存档后再重读哦~", "catalog_replay"],
      ]);
      expect(ui().toasts).toEqual([]);
    } else {
      expect(ui().dialogs).toEqual([]);
      expect(ui().toasts).toEqual(["本章暂无阅读记录"]);
    }
  });
});

describe("the summary of a chat item", () => {
  function item(json: string): ChatItemModel {
    return ChatItemModel.fromJson(decodeJson(json) as JsonMap);
  }
  // The text is placed in the JSON unescaped, so it must hold no quotes or backslashes.
  const named = (name: string, text: string) => {
    const line = item(`{"msg_type":"0","text":"${text}"}`);
    line.character = Character.fromJson({ id: "40002", character_name: name });
    return line;
  };
  const narration = () => {
    const line = item('{"msg_type":"0","text":"雨还在下"}');
    line.character = Character.narrator();
    return line;
  };
  const options = item('{"msg_type":"-2","options":[{"id":"o1","text":"热可可"},{"id":"o2","text":"美式"}]}');

  // None of these items falls back on the "旧" passed in. A picture with an empty address gives its
  // text instead, and a line without a character gets no name prefix.
  it.each([
    ["an option group", options, "我选择:热可可/美式"],
    ["an option group without options", item('{"msg_type":"-2"}'), "我选择:"],
    ["picture options", item('{"msg_type":"-2","is_image_options":true,"options":[{"id":"o1"}]}'), "选择"],
    ["a picture", item('{"msg_type":"1","img_url":"umbrella.png"}'), "<图片>"],
    ["a picture without its address", item('{"msg_type":"1","img_url":"","text":"伞"}'), "伞"],
    ["a narration", narration(), "旁白:雨还在下"],
    ["a line", named("林晚", "欢迎光临"), "林晚:欢迎光临"],
    ["a line without speaker", item('{"msg_type":"0","text":"……"}'), "……"],
  ])("of %s is %j", (_, chatItem, summary) => {
    expect(summaryTextOf(kit.reader, chatItem, "旧")).toBe(summary);
  });

  // A chapter end takes its summary from the shown item before it: here the options, not the
  // earlier line. With nothing before it, the third argument comes back unchanged.
  it.each([
    ["after an option group", [named("林晚", "嗯"), options], "我选择:热可可/美式"],
    ["with only itself shown", [], "旧"],
  ])("of a chapter end %s is the summary before it", (_, shown, summary) => {
    const end = ChatItemModel.chapterEndItem();
    kit.reader.session.items = [...shown, end];
    expect(summaryTextOf(kit.reader, end, "旧")).toBe(summary);
  });
});
