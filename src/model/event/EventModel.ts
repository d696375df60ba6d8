import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { AudioEventModel } from "./AudioEventModel";

/** The event types the reader acts on, compared exactly. */
export const CHANGE_BACKGROUND = "changeBackground";
export const MUSIC = "music";

/** The chat id that ties an event to the node's entry rather than to a chat item. */
export const NODE_ENTRY_CHAT_ID = "-1";

/**
 * An instruction of a story node, run when a chat item is shown, an option
 * group is reached or the node is entered: "changeBackground" changes the
 * chat background, "music" plays its audio instructions. Other types are
 * carried and written back, and change nothing.
 */
export class EventModel {
  mark = "";
  eventType = "";
  resId = "";
  imageName = "";
  image = "";
  oldImage = "";
  image_crop_parameters = "";
  imageMp4 = "";
  imageMp4IsCycle: number | undefined;
  chatId = "";
  markStatus = 2;
  audioEvents: AudioEventModel[] = [];
  optionGroupId = "";
  paragraphId = "";
  isCheck = false;
  isEdit = false;

  static fromJson(json: JsonMap): EventModel {
    const r = new FieldReader(json, "EventModel");
    const e = new EventModel();
    e.mark = r.text("mark");
    e.eventType = r.text("event_type");
    e.resId = r.text("res_id");
    e.imageName = r.text("image_name");
    e.image = r.text("image");
    e.oldImage = r.text("old_image");
    e.image_crop_parameters = r.text("image_crop_parameters");
    e.imageMp4 = r.text("image_mp4");
    e.imageMp4IsCycle = r.optInt("image_mp4_is_cycle");
    e.chatId = r.text("chat_id");
    e.markStatus = r.int("mark_status", 2);
    e.audioEvents = r.list("audio_events", AudioEventModel.fromJson);
    e.optionGroupId = r.text("option_group_id");
    return e;
  }

  toJson(): JsonMap {
    return {
      mark: this.mark,
      event_type: this.eventType,
      res_id: this.resId,
      image_name: this.imageName,
      image: this.image,
      old_image: this.oldImage,
      image_crop_parameters: this.image_crop_parameters,
      image_mp4: this.imageMp4,
      image_mp4_is_cycle: this.imageMp4IsCycle ?? null,
      chat_id: this.chatId,
      mark_status: this.markStatus,
      audio_events: this.audioEvents.map((a) => a.toJson()),
      option_group_id: this.optionGroupId,
    };
  }

  toString(): string {
    return printRecord("EventModel", [
      ["mark", this.mark],
      ["eventType", this.eventType],
      ["resId", this.resId],
      ["imageName", this.imageName],
      ["image", this.image],
      ["oldImage", this.oldImage],
      ["chatId", this.chatId],
      ["paragraphId", this.paragraphId],
      ["isCheck", this.isCheck],
      ["markStatus", this.markStatus],
      ["isEdit", this.isEdit],
      ["imageMp4", this.imageMp4],
      ["imageMp4IsCycle", this.imageMp4IsCycle],
      ["audioEvents", this.audioEvents],
      ["optionGroupId", this.optionGroupId],
    ]);
  }
}
