/*
 * Turns a chat item the reader has already seen into the form kept in reading progress, and reads
 * that form back. `fromChatItem` selects fields from the live item, `toJson` leaves the writing to
 * `chatRecordJsonMap`, and `fromJson` takes the keys through a FieldReader. A record built from an
 * item can therefore hold more than one read from JSON, whose secondCharacterIds and optionGroupId
 * stay undefined. The `is…` methods answer from the message type, and for pictures and sounds also
 * from the address.
 */
import { type ChatItemModel, MsgType } from "../chat/ChatItemModel";
import { ImageInfoModel } from "../chat/ImageInfoModel";
import { InputInfoModel } from "../chat/InputInfoModel";
import { OptionModel } from "../chat/OptionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { chatRecordJsonMap, recordedCharacterId } from "./chatRecordJson";

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

/**
 * A shown chat item in the compact form of a progress record: only the media
 * keys its message type uses, the speaker by id ("pb" for narration), and the
 * options of an option group. The reader rebuilds the item from it.
 */
export class ChatRecordModel {
  character_id: string | undefined;
  text: string | undefined;
  display_text = "";
  msg_type: string = MsgType.text;
  img_url: string | undefined;
  audio_url: string | undefined;
  video_length: number | undefined;
  first_img_url: string | undefined;
  archive_cover_url: string | undefined;
  end_img_url: string | undefined;
  video_url: string | undefined;
  video_name: string | undefined;
  image_mp4_is_cycle: number | undefined;
  id: string | undefined;
  /** Kept while a record is built from the reading state; never stored. */
  secondCharacterIds: string[] | undefined;
  optionInChapterIndex: number | undefined;
  /** Kept while a record is built from the reading state; never stored. */
  optionGroupId: string | undefined;
  options: OptionModel[] | undefined;
  input_info: InputInfoModel | undefined;
  paragraph_id: string | undefined;
  image_infos: ImageInfoModel[] = [];
  is_image_options = false;

  static fromChatItem(item: ChatItemModel): ChatRecordModel {
    const c = new ChatRecordModel();
    c.id = item.id;
    c.text = item.text;
    c.display_text = item.display_text;
    c.msg_type = item.msg_type;
    // The speaker is reduced to an id here, so `toJson` can pass the field on without needing the
    // item again.
    c.character_id = recordedCharacterId(item);
    if (item.isImage()) c.img_url = item.img_url;
    if (item.isAudio()) c.audio_url = item.audio_url;
    // A foreground video keeps only its address, while a plain video keeps six fields. Fields of
    // other types stay undefined.
    if (item.msg_type === MsgType.foregroundVideo) c.video_url = item.video_url;
    if (item.msg_type === MsgType.video) {
      c.video_length = item.video_length;
      c.first_img_url = item.first_img_url;
      c.archive_cover_url = item.archive_cover_url;
      c.end_img_url = item.end_img_url;
      c.video_url = item.video_url;
      c.video_name = item.video_name;
    }
    // Copied whatever the message type is, unlike the media fields above.
    c.image_mp4_is_cycle = item.image_mp4_is_cycle;
    // An empty list leaves the ids undefined, so having no second speakers takes one form only.
    if (item.secondCharacter && item.secondCharacter.length > 0) {
      c.secondCharacterIds = item.secondCharacter.map((s) => s.id);
    }
    c.optionInChapterIndex = item.optionInChapterIndex;
    c.optionGroupId = item.option_group_id;
    // The options, the input info and the image infos are the item's own objects, not copies: a
    // change made through the record also shows in the item.
    c.options = item.options;
    c.input_info = item.input_info;
    c.paragraph_id = item.paragraph_id;
    c.image_infos = item.image_infos;
    c.is_image_options = item.is_image_options;
    return c;
  }

  /**
   * A value of the wrong kind throws out of the reader, so the half-filled `c` is not returned.
   */
  static fromJson(json: JsonMap): ChatRecordModel {
    const r = new FieldReader(json, "ChatRecordModel");
    const c = new ChatRecordModel();
    c.id = r.optText("id");
    c.character_id = r.optText("character_id");
    c.text = r.optText("text");
    // Needs `text` to be read first. {"text":"Hi"} gives the display text "Hi", while a stored
    // empty display text stays empty, because `??` replaces only an absent value.
    c.display_text = r.optText("display_text") ?? c.text ?? "";
    c.msg_type = r.text("msg_type", MsgType.text);
    c.img_url = r.optText("img_url");
    c.audio_url = r.optText("audio_url");
    c.video_length = r.optInt("video_length");
    c.first_img_url = r.optText("first_img_url");
    c.archive_cover_url = r.optText("archive_cover_url");
    c.end_img_url = r.optText("end_img_url");
    c.video_url = r.optText("video_url");
    c.video_name = r.optText("video_name");
    c.image_mp4_is_cycle = r.optInt("image_mp4_is_cycle");
    c.optionInChapterIndex = r.optInt("optionInChapterIndex");
    // Missing options stay undefined, whereas `image_infos` below becomes an empty list, so
    // callers must check the first but can loop over the second.
    c.options = r.optList("options", OptionModel.fromJson);
    c.input_info = r.nested("input_info", InputInfoModel.fromJson);
    c.paragraph_id = r.optText("paragraph_id");
    c.image_infos = r.list("image_infos", ImageInfoModel.fromJson);
    c.is_image_options = r.bool("is_image_options");
    // "second_character_ids" may be there in older records; the speakers come back from the book instead.
    return c;
  }

  toJson(): JsonMap {
    // The helper returns more than the map, and only the map is needed here.
    return chatRecordJsonMap(this, this.character_id).map;
  }

  isBookEnd(): boolean {
    return this.msg_type === MsgType.bookEnd;
  }

  isChapterEnd(): boolean {
    return this.msg_type === MsgType.chapterEnd;
  }

  isOptionGroup(): boolean {
    return this.msg_type === MsgType.optionGroup;
  }

  /**
   * Type and address must both fit: an image record whose img_url is "" or undefined answers
   * false, as a sound without its address does below.
   */
  isImage(): boolean {
    return this.msg_type === MsgType.image && nonEmpty(this.img_url);
  }

  isAudio(): boolean {
    return this.msg_type === MsgType.audio && nonEmpty(this.audio_url);
  }

  /**
   * Goes by the type alone, so `video_url` may still be undefined when this is true. The same
   * holds for `isVideo`.
   */
  isForegroundVideo(): boolean {
    return this.msg_type === MsgType.foregroundVideo;
  }

  isVideo(): boolean {
    return this.msg_type === MsgType.video;
  }

  /**
   * Has no setter, so the flag is changed through `is_image_options`.
   */
  get isImageOptions(): boolean {
    return this.is_image_options;
  }
}
