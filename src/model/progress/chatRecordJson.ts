// The progress-record JSON of shown chat items written straight from the
// items: the same text as `encodeJson` of their `ChatRecordModel` maps,
// without the records in between and without the general writer's walk
// over maps whose values are known to be plain. A save of a long chat
// writes thousands of these.
import { encodeJson, isPlainJson } from "../../core/json/encodeJson";
import { NARRATOR_NAME } from "../character/Character";
import { type ChatItemModel, MsgType } from "../chat/ChatItemModel";
import type { JsonMap } from "../json/FieldReader";

// A record's values stand in its map, in the list of records: two objects deep.
const DEPTH = 2;

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

/** A text field's value the native writer writes as `encodeJson` does (anything else goes to the general writer). */
function plainText(v: unknown): boolean {
  return typeof v === "string" || v === undefined || v === null;
}

function plainNumber(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === "number" && Number.isFinite(v) && Math.abs(v) < 1e21);
}

/**
 * The map `ChatRecordModel.fromChatItem(item).toJson()` gives, key for key,
 * and whether it is plain: every value one that `JSON.stringify` writes as
 * `encodeJson` does.
 */
export function chatRecordMap(item: ChatItemModel): { map: JsonMap; plain: boolean } {
  const type = item.msg_type;
  const characterId = item.character?.characterOriginName === NARRATOR_NAME ? NARRATOR_NAME : item.character_id;
  let plain = plainText(item.display_text) && plainText(item.text) && plainText(characterId) && plainText(type);
  const map: JsonMap = { display_text: item.display_text };
  if (item.text !== undefined) map.text = item.text;
  if (characterId !== undefined) map.character_id = characterId;
  map.msg_type = type;
  if (type === MsgType.image && nonEmpty(item.img_url)) {
    map.img_url = item.img_url;
    plain &&= plainText(item.img_url);
  }
  if (type === MsgType.audio && nonEmpty(item.audio_url)) {
    map.audio_url = item.audio_url;
    plain &&= plainText(item.audio_url);
  }
  if (type === MsgType.foregroundVideo) {
    map.video_url = item.video_url ?? null;
    plain &&= plainText(item.video_url);
  }
  if (type === MsgType.video) {
    map.first_img_url = item.first_img_url ?? null;
    map.archive_cover_url = item.archive_cover_url ?? null;
    map.end_img_url = item.end_img_url ?? null;
    map.video_length = item.video_length ?? null;
    map.video_url = item.video_url ?? null;
    map.video_name = item.video_name ?? null;
    plain &&=
      plainText(item.first_img_url) &&
      plainText(item.archive_cover_url) &&
      plainText(item.end_img_url) &&
      plainNumber(item.video_length) &&
      plainText(item.video_url) &&
      plainText(item.video_name);
  }
  map.image_mp4_is_cycle = item.image_mp4_is_cycle ?? null;
  plain &&= plainNumber(item.image_mp4_is_cycle);
  const options = item.options;
  if (options && options.length > 0) {
    const list = options.map((o) => o.toJson());
    map.options = list;
    plain &&= isPlainJson(list, DEPTH);
  }
  map.id = item.id ?? null;
  plain &&= plainText(item.id);
  if (item.optionInChapterIndex !== undefined) {
    map.optionInChapterIndex = item.optionInChapterIndex;
    plain &&= plainNumber(item.optionInChapterIndex);
  }
  if (item.input_info) {
    const input = item.input_info.toJson();
    map.input_info = input;
    plain &&= isPlainJson(input, DEPTH);
  }
  if (item.paragraph_id !== undefined) {
    map.paragraph_id = item.paragraph_id;
    plain &&= plainText(item.paragraph_id);
  }
  const images = item.image_infos.map((i) => i.toJson());
  map.image_infos = images;
  if (images.length > 0) plain &&= isPlainJson(images, DEPTH);
  if (item.paragraph_id !== undefined) {
    map.is_image_options = item.is_image_options;
    plain &&= typeof item.is_image_options === "boolean" || item.is_image_options === undefined;
  }
  return { map, plain };
}

/**
 * The progress records of `items` from `from` to `to` as the elements of a
 * JSON list (its text without the brackets): the text `encodeJson` gives for
 * the list of their record maps. Runs of plain maps are written by one call
 * of the native writer; only a map that is not plain (a real, a value the
 * writer refuses) is written by the general one.
 */
export function chatRecordElements(items: readonly ChatItemModel[], from: number, to: number): string {
  const parts: string[] = [];
  let run: JsonMap[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    parts.push(JSON.stringify(run).slice(1, -1));
    run = [];
  };
  for (let i = from; i < to; i++) {
    const { map, plain } = chatRecordMap(items[i]);
    if (plain) {
      run.push(map);
      continue;
    }
    endRun();
    parts.push(encodeJson([map]).slice(1, -1));
  }
  endRun();
  return parts.join(",");
}
