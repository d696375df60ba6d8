// The progress-record JSON of chat records, and of shown chat items written
// straight from the items: the same text as `encodeJson` of their
// `ChatRecordModel` maps, without the records in between and without the
// general writer's walk over maps whose values are known to be plain. A
// save of a long chat writes thousands of these. One writer serves both.
import { encodeJson, isPlainJson } from "../../core/json/encodeJson";
import { NARRATOR_NAME } from "../character/Character";
import { type ChatItemModel, MsgType } from "../chat/ChatItemModel";
import type { ImageInfoModel } from "../chat/ImageInfoModel";
import type { InputInfoModel } from "../chat/InputInfoModel";
import type { OptionModel } from "../chat/OptionModel";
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
 * What a chat record is written from: a `ChatRecordModel`, or the shown
 * chat item it would be made of (whose fields it copies under the same
 * names).
 */
export interface ChatRecordFields {
  readonly display_text: string;
  readonly text: string | undefined;
  readonly msg_type: string;
  readonly img_url: string | undefined;
  readonly audio_url: string | undefined;
  readonly video_length: number | undefined;
  readonly first_img_url: string | undefined;
  readonly archive_cover_url: string | undefined;
  readonly end_img_url: string | undefined;
  readonly video_url: string | undefined;
  readonly video_name: string | undefined;
  readonly image_mp4_is_cycle: number | undefined;
  readonly options: readonly OptionModel[] | undefined;
  readonly id: string | undefined;
  readonly optionInChapterIndex: number | undefined;
  readonly input_info: InputInfoModel | undefined;
  readonly paragraph_id: string | undefined;
  readonly image_infos: readonly ImageInfoModel[];
  readonly is_image_options: boolean;
}

/**
 * The one writer of a chat record's JSON map, key for key
 * (`ChatRecordModel.toJson` is this of the record), with whether it is
 * plain: every value one that `JSON.stringify` writes as `encodeJson` does.
 * Only the media keys of its message type are written.
 */
export function chatRecordJsonMap(
  r: ChatRecordFields,
  characterId: string | undefined,
): { map: JsonMap; plain: boolean } {
  const type = r.msg_type;
  let plain = plainText(r.display_text) && plainText(r.text) && plainText(characterId) && plainText(type);
  const map: JsonMap = { display_text: r.display_text };
  if (r.text !== undefined) map.text = r.text;
  if (characterId !== undefined) map.character_id = characterId;
  map.msg_type = type;
  if (type === MsgType.image && nonEmpty(r.img_url)) {
    map.img_url = r.img_url;
    plain &&= plainText(r.img_url);
  }
  if (type === MsgType.audio && nonEmpty(r.audio_url)) {
    map.audio_url = r.audio_url;
    plain &&= plainText(r.audio_url);
  }
  if (type === MsgType.foregroundVideo) {
    map.video_url = r.video_url ?? null;
    plain &&= plainText(r.video_url);
  }
  if (type === MsgType.video) {
    map.first_img_url = r.first_img_url ?? null;
    map.archive_cover_url = r.archive_cover_url ?? null;
    map.end_img_url = r.end_img_url ?? null;
    map.video_length = r.video_length ?? null;
    map.video_url = r.video_url ?? null;
    map.video_name = r.video_name ?? null;
    plain &&=
      plainText(r.first_img_url) &&
      plainText(r.archive_cover_url) &&
      plainText(r.end_img_url) &&
      plainNumber(r.video_length) &&
      plainText(r.video_url) &&
      plainText(r.video_name);
  }
  map.image_mp4_is_cycle = r.image_mp4_is_cycle ?? null;
  plain &&= plainNumber(r.image_mp4_is_cycle);
  const options = r.options;
  if (options && options.length > 0) {
    const list = options.map((o) => o.toJson());
    map.options = list;
    plain &&= isPlainJson(list, DEPTH);
  }
  map.id = r.id ?? null;
  plain &&= plainText(r.id);
  if (r.optionInChapterIndex !== undefined) {
    map.optionInChapterIndex = r.optionInChapterIndex;
    plain &&= plainNumber(r.optionInChapterIndex);
  }
  if (r.input_info) {
    const input = r.input_info.toJson();
    map.input_info = input;
    plain &&= isPlainJson(input, DEPTH);
  }
  if (r.paragraph_id !== undefined) {
    map.paragraph_id = r.paragraph_id;
    plain &&= plainText(r.paragraph_id);
  }
  const images = r.image_infos.map((i) => i.toJson());
  map.image_infos = images;
  if (images.length > 0) plain &&= isPlainJson(images, DEPTH);
  if (r.paragraph_id !== undefined) {
    map.is_image_options = r.is_image_options;
    plain &&= typeof r.is_image_options === "boolean" || r.is_image_options === undefined;
  }
  return { map, plain };
}

/** The speaker a shown item's record names: "pb" for narration, else the item's character id. */
export function recordedCharacterId(item: ChatItemModel): string | undefined {
  return item.character?.characterOriginName === NARRATOR_NAME ? NARRATOR_NAME : item.character_id;
}

/**
 * The map `ChatRecordModel.fromChatItem(item).toJson()` gives, straight
 * from the item (no record in between), and whether it is plain.
 */
export function chatRecordMap(item: ChatItemModel): { map: JsonMap; plain: boolean } {
  return chatRecordJsonMap(item, recordedCharacterId(item));
}

/**
 * The progress records of `items` from `from` to `to` as the elements of a
 * JSON list, in runs: joined with "," the runs are the text `encodeJson`
 * gives for the list of their record maps, without its brackets (no run
 * when there are no items). Runs of plain maps are written by one call of
 * the native writer; only a map that is not plain (a real, a value the
 * writer refuses) is written by the general one. The runs are not joined
 * here: a long list goes to the gzip as its parts.
 */
export function chatRecordElements(items: readonly ChatItemModel[], from: number, to: number): string[] {
  const runs: string[] = [];
  let run: JsonMap[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    runs.push(JSON.stringify(run).slice(1, -1));
    run = [];
  };
  for (let i = from; i < to; i++) {
    const { map, plain } = chatRecordMap(items[i]);
    if (plain) {
      run.push(map);
      continue;
    }
    endRun();
    runs.push(encodeJson([map]).slice(1, -1));
  }
  endRun();
  return runs;
}
