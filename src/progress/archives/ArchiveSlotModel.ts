import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** One saved slot as the story server describes it; every field may be missing. */
export class ArchiveSlotModel {
  /** The slot number, counted from 1. */
  index: number | undefined;
  chapter_name: string | undefined;
  chat_text: string | undefined;
  background_image: string | undefined;
  /** When the slot was saved, shown as it comes. */
  last_updated_time: string | undefined;
  is_vip_exclusive_plot: boolean | undefined;

  static fromJson(json: JsonMap): ArchiveSlotModel {
    const r = new FieldReader(json, "ArchiveSlotModel");
    const slot = new ArchiveSlotModel();
    slot.index = r.optInt("index");
    slot.chapter_name = r.optText("chapter_name");
    slot.chat_text = r.optText("chat_text");
    slot.background_image = r.optText("background_image");
    slot.last_updated_time = r.optText("last_updated_time");
    slot.is_vip_exclusive_plot = r.optBool("is_vip_exclusive_plot");
    return slot;
  }

  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      chapter_name: this.chapter_name ?? null,
      chat_text: this.chat_text ?? null,
      background_image: this.background_image ?? null,
      last_updated_time: this.last_updated_time ?? null,
      is_vip_exclusive_plot: this.is_vip_exclusive_plot ?? null,
    };
  }
}
