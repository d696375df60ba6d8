// The naming form's tracking: the taps on its buttons ("click_input") and
// one "select_option" per field after a submit.
import { reportEvent } from "../../core/track/reportEvent";
import { openReader } from "../../engine/reader/openReader";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { InputOptionNotifier } from "./InputOptionNotifier";

/** The block's markId, else the chat item's id, else the block's title, else "". */
export function markIdOf(item: ChatItemModel): string {
  const info = item.input_info;
  return info?.markId ?? item.id ?? info?.title ?? "";
}

export type InputClickType = "mark_sure" | "random" | "input_sure";

/** "click_input": one field's tap ("random", "input_sure" with the text) or the form's confirm ("mark_sure", lists). */
export function reportInputClick(
  item: ChatItemModel,
  fields: readonly InputOptionNotifier[],
  eventType: InputClickType,
  text?: string,
): void {
  const one = eventType !== "mark_sure";
  reportEvent("click_input", {
    mark_id: markIdOf(item),
    mark_title: item.input_info?.title ?? "",
    input_id: one ? (fields[0]?.inputId ?? "") : fields.map((f) => f.inputId),
    input_name: one ? (fields[0]?.input.name ?? "") : fields.map((f) => f.input.name ?? ""),
    event_type: eventType,
    ...(text !== undefined ? { text } : {}),
  });
}

/** "select_option" for one field after a successful submit. */
export function reportSelectOption(field: InputOptionNotifier, submitted: string): void {
  const chapter = openReader().currentChapter;
  const name = field.input.name ?? "";
  reportEvent("select_option", {
    option_id: field.inputId,
    option_name: name,
    option_text: name + ":" + (field.input.default ?? ""),
    option_display_text: name + ":" + submitted,
    option_group_id: markIdOf(field.chatItem),
    option_group_title: field.chatItem.input_info?.title ?? "",
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    chapter_index: chapter?.index ?? 0,
    type: "input",
    clicked_input_sure: field.sure,
    random_count: field.randomCount,
  });
}
