import { log } from "../core/log";
import type { ChatItemModel } from "../model/chat/ChatItemModel";

function itemSummary(item: ChatItemModel): string {
  if (item.isOptionGroup()) {
    if (item.is_image_options) return "选择";
    return "我选择:" + (item.options ?? []).map((option) => option.display_text).join("/");
  }
  if (item.isImage()) return "<图片>";
  if (item.isNarration()) return "旁白:" + item.display_text;
  const name = item.character?.displayName() ?? "";
  return (name === "" ? "" : name + ":") + item.display_text;
}

/**
 * The one-line summary of the last shown item, as archive lists show it. An
 * end marker is summarised by the item before it (nothing with fewer than
 * two); any failure gives the empty text.
 */
export function summaryTextOf(items: readonly ChatItemModel[]): string {
  const last = items.at(-1);
  if (!last) return "";
  try {
    if (last.isChapterEnd() || last.isBookEnd()) {
      const before = items.length >= 2 ? items[items.length - 2] : undefined;
      // A marker before a marker has nothing to tell either.
      return before && !before.isChapterEnd() && !before.isBookEnd() ? itemSummary(before) : "";
    }
    return itemSummary(last);
  } catch (error) {
    log("summaryTextOf: " + String(error));
    return "";
  }
}
