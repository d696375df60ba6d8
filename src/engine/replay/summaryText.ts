// The one-line summary of a chat item that progress records and archive
// slots show as their "chat_text".
import { log } from "../../core/log/log";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { StoryReader } from "../reader/StoryReader";

/**
 * The summary of the item: a choice, a picture, a narration or a line with
 * its speaker. A chapter or book end stands for the item shown before it.
 * Answers `previous` when none can be made (fewer than two shown items at an
 * end marker, or an error).
 */
export function summaryTextOf(reader: StoryReader, item: ChatItemModel, previous: string): string {
  try {
    if (item.isChapterEnd() || item.isBookEnd()) {
      const shown = reader.session.items;
      if (shown.length < 2) return previous;
      // Only one step back: an end marker before an end marker keeps the summary as it was.
      const before = shown[shown.length - 2];
      return before.isChapterEnd() || before.isBookEnd() ? previous : summaryOfItem(before);
    }
    return summaryOfItem(item);
  } catch (error) {
    log("summaryTextOf: " + String(error));
    return previous;
  }
}

function summaryOfItem(item: ChatItemModel): string {
  if (item.isOptionGroup()) {
    if (item.is_image_options) return "选择";
    return "我选择:" + (item.options ?? []).map((o) => o.display_text).join("/");
  }
  if (item.isImage()) return "<图片>";
  if (item.isNarration()) return "旁白:" + item.display_text;
  const name = item.character?.displayName() ?? "";
  return name === "" ? item.display_text : name + ":" + item.display_text;
}
