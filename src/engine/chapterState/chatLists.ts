// The chat lists of the reading state: the items kept for saving, the recent
// items a report names, and the chapter read counter. The stepping saves
// and reports through them; the progress code builds its records with them.
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { StoryReader } from "../reader/StoryReader";

/**
 * The shown items a record keeps: all of them, or for a visual book only
 * what its next visit shows again: the last item, or the last two when the
 * list ends with a chapter end or an option group.
 */
export function recordedChatItems(items: readonly ChatItemModel[], visual: boolean): ChatItemModel[] {
  if (!visual) return [...items];
  if (items.length === 0) return [];
  const last = items[items.length - 1];
  if (last.isChapterEnd()) return items.length >= 2 ? items.slice(-2) : [items[0]];
  if (items.length >= 2 && last.isOptionGroup()) return items.slice(-2);
  return [last];
}

/**
 * Copies of the shown items up to and including `endIndex` (all when it is
 * past the end), then copies of `extraItems`; of these the last `count`.
 */
export function recentChatItems(
  reader: StoryReader,
  extraItems: readonly ChatItemModel[] | undefined,
  count: number,
  endIndex: number,
): ChatItemModel[] {
  return ChatItemModel.cloneList(recentItems(reader, extraItems, count, endIndex));
}

/** The ids of the items `recentChatItems` answers, without copying them (a report sends only the ids). */
export function recentChatIds(
  reader: StoryReader,
  extraItems: readonly ChatItemModel[] | undefined,
  count: number,
  endIndex: number,
): string[] {
  return recentItems(reader, extraItems, count, endIndex).map((item) => item.id ?? "");
}

// Only the kept tail is looked at: a long chapter would otherwise be copied on every report.
function recentItems(
  reader: StoryReader,
  extraItems: readonly ChatItemModel[] | undefined,
  count: number,
  endIndex: number,
): ChatItemModel[] {
  if (count <= 0) return [];
  const shown = reader.session.items;
  const extra = extraItems ?? [];
  const shownCount = Math.min(shown.length, Math.max(0, endIndex + 1));
  const total = shownCount + extra.length;
  const recent: ChatItemModel[] = [];
  for (let i = Math.max(0, total - count); i < total; i++) {
    recent.push(i < shownCount ? shown[i] : extra[i - shownCount]);
  }
  return recent;
}

/** How often the chapter was read, as its start state stored it. */
export function chapterReadCount(bookId: string, chapterId: string): number {
  return UserKvStore.getInt(storeKeys.chapterReadCount(bookId, chapterId), 0);
}
