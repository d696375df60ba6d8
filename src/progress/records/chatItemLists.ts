// The chat items and variables a progress record is built from, and the
// chapter read counter. The engine reaches the first three through its
// story-progress port (installed at start-up, see `storyProgressOperations`).

import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { StoryProgress } from "../../engine/ports/storyProgress";
import type { StoryReader } from "../../engine/reader/StoryReader";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { VariableModel } from "../../model/condition/VariableModel";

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

/** The items of the current turn-page page: the last `pageCount` shown ones (all when there are fewer). */
export function turnPageItems(items: readonly ChatItemModel[], pageCount: number): ChatItemModel[] {
  if (pageCount <= 0) return [];
  return pageCount >= items.length ? [...items] : items.slice(items.length - pageCount);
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
  if (count <= 0) return [];
  const shown = reader.session.items.slice(0, Math.max(0, endIndex + 1));
  const all = [...shown, ...(extraItems ?? [])];
  // Only the kept tail is copied: a long chapter would otherwise copy every shown item on each report.
  return ChatItemModel.cloneList(all.length <= count ? all : all.slice(all.length - count));
}

/** The current value of each of the book's variables, in the book's order; those without one are left out. */
export function currentVariables(reader: StoryReader): VariableModel[] {
  const variables: VariableModel[] = [];
  for (const variable of reader.book?.vars ?? []) {
    const current = InkyLogicHelper.getVars(variable.name);
    if (current) variables.push(current);
  }
  return variables;
}

export function chapterReadCount(bookId: string, chapterId: string): number {
  return UserKvStore.getInt(storeKeys.chapterReadCount(bookId, chapterId), 0);
}

/** What the engine's story-progress port takes from this layer. */
export const storyProgressOperations: StoryProgress = { recordedChatItems, recentChatItems, chapterReadCount };
