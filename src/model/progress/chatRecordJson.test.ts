/*
 * Holds the fast writer, chatRecordElements, to the exact text that encodeJson gives for the
 * records' own maps. The expected text comes from written, which builds a ChatRecordModel per
 * item, so both sides start from the same items and no literal JSON is compared. Sample books
 * supply the ordinary items; hand-made ones supply values that are not plain or that are written
 * only for certain message types.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, JsonDouble } from "../../core/json";
import { ChapterModel } from "../chapter/ChapterModel";
import { Character } from "../character/Character";
import { ChatItemModel, MsgType } from "../chat/ChatItemModel";
import { ImageInfoModel } from "../chat/ImageInfoModel";
import { OptionModel } from "../chat/OptionModel";
import type { JsonMap } from "../json/FieldReader";
import { ChatRecordModel } from "./ChatRecordModel";
import { chatRecordElements } from "./chatRecordJson";

const BOOKS = join(import.meta.dirname, "../../../server/library/books");

/** Every chat item of the sample library's chapters, and an option group item of each node with options. */
function libraryItems(): ChatItemModel[] {
  return readdirSync(BOOKS).flatMap((book) => {
    const dir = join(BOOKS, book, "chapters");
    let files: string[];
    try {
      files = readdirSync(dir).filter((f) => f.endsWith(".json"));
    } catch {
      // A book entry whose chapters folder cannot be listed adds no items instead of failing the
      // whole run.
      return [];
    }
    return files.flatMap((file) => {
      const chapter = ChapterModel.fromJson(decodeJson(readFileSync(join(dir, file), "utf8")) as JsonMap);
      return chapter.paragraphs.flatMap((p) => {
        const group = new ChatItemModel(MsgType.optionGroup);
        group.paragraph_id = p.id;
        group.options = p.options;
        group.image_infos = p.image_infos ?? [];
        return p.options.length > 0 ? [...p.chats, group] : p.chats;
      });
    });
  });
}

/** What the records' own writer gives for the items, as the elements of a JSON list. */
const written = (items: readonly ChatItemModel[]) =>
  encodeJson(items.map((item) => ChatRecordModel.fromChatItem(item).toJson())).slice(1, -1);

function item(fields: JsonMap, change?: (item: ChatItemModel) => void): ChatItemModel {
  const made = ChatItemModel.fromJson({ id: "c1", text: "一句", ...fields });
  // The change runs after fromJson, so it can set values without passing the reader's checks, such
  // as an undefined display_text.
  change?.(made);
  return made;
}

const narrator = new Character();
narrator.characterOriginName = "pb";

describe("a chat item's progress-record JSON", () => {
  it("is the records' own writing for every item of the sample library, alone and as one list", () => {
    const items = libraryItems();
    // An empty library would make both sides equal and prove nothing, so a minimum count is asked
    // for first.
    expect(items.length).toBeGreaterThan(200);
    expect(chatRecordElements(items, 0, items.length).join(",")).toBe(written(items));
    const alone = items.map((one) => chatRecordElements([one], 0, 1).join(","));
    expect(alone).toEqual(items.map((one) => written([one])));
  });

  it.each<[string, ChatItemModel]>([
    ["a text to escape", item({ display_text: '他说："走吧\\"\n\t\u0001' })],
    ["a lone surrogate", item({ display_text: "半个\ud800字" })],
    ["no display text", item({}, (c) => (c.display_text = undefined as unknown as string))],
    ["a narration line", item({ character_id: "40001" }, (c) => (c.character = narrator))],
    ["a picture", item({ msg_type: "1", img_url: "https://cdn.story.com/p.png" })],
    ["a picture without its address", item({ msg_type: "1", img_url: "" })],
    ["a voice", item({ msg_type: "2", audio_url: "https://cdn.story.com/a.mp3" })],
    ["a foreground video", item({ msg_type: "7", video_url: "https://cdn.story.com/v.mp4" })],
    ["a video without its keys", item({ msg_type: "8" })],
    ["a video", item({ msg_type: "8", video_length: 12, first_img_url: "f", video_name: "片" })],
    ["a whole number of 1e21 and more", item({ image_mp4_is_cycle: 1 }, (c) => (c.image_mp4_is_cycle = 1e22))],
    ["minus zero", item({}, (c) => (c.optionInChapterIndex = -0))],
    ["a node's item", item({ paragraph_id: "30001", is_image_options: true })],
    [
      "options with a real",
      item({ msg_type: "-2", paragraph_id: "30001" }, (c) => {
        const option = OptionModel.fromJson({ id: "o1", display_text: "留下", is_select: true });
        // The JsonDouble makes the option not plain, so its record must leave the native run for
        // encodeJson.
        (option as unknown as { toJson: () => JsonMap }).toJson = () => ({ id: "o1", x: new JsonDouble(2) });
        c.options = [option];
      }),
    ],
    [
      "pictures",
      item({}, (c) => {
        c.image_infos = [ImageInfoModel.fromJson({ image_id: "i1", image_url: "u", option_bg_x: 2 })];
      }),
    ],
    ["a naming form", item({ msg_type: "5", input_info: { markId: "m1", title: "起名", inputList: [] } })],
  ])("is the records' own writing for %s, between plain ones", (_, odd) => {
    // When the odd item is not plain, the first item's run must be closed before it and a new one
    // started for the last item; a wrong order or a lost run shows up here as a differing text.
    const items = [item({ id: "a" }), odd, item({ id: "b" })];
    expect(chatRecordElements(items, 0, 3).join(",")).toBe(written(items));
    // From 1 to 2 takes the middle item alone, since the end index is exclusive.
    expect(chatRecordElements(items, 1, 2).join(",")).toBe(written([odd]));
  });

  it("refuses what the records' writer refuses", () => {
    // JSON.stringify would quietly write NaN as null; plainNumber rejects it, so the map goes to
    // encodeJson, which throws.
    const odd = item({}, (c) => (c.video_length = Number.NaN));
    // video_length is written only for type "8"; under another type the NaN would never reach a
    // writer.
    odd.msg_type = "8";
    expect(() => written([odd])).toThrow();
    expect(() => chatRecordElements([odd], 0, 1)).toThrow();
  });
});
