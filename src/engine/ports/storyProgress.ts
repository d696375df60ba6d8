// What the engine uses of the story-progress code: the tail of a chat list
// that is kept for saving, the recent items a report names, and the chapter
// read counter. These defaults follow the progress code's rules; start-up may
// install the progress code's own (`installStoryProgress`).

import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { StoryReader } from "../reader/StoryReader";

export interface StoryProgress {
  /** The items kept for saving: all of them, or for a visual book only the tail the next visit needs. */
  recordedChatItems(items: readonly ChatItemModel[], visual: boolean): ChatItemModel[];
  /**
   * Copies of the reader's shown items up to and including `endIndex`,
   * followed by copies of `extraItems`; of these the last `count`.
   */
  recentChatItems(
    reader: StoryReader,
    extraItems: readonly ChatItemModel[] | undefined,
    count: number,
    endIndex: number,
  ): ChatItemModel[];
  chapterReadCount(bookId: string, chapterId: string): number;
}

const defaults: StoryProgress = {
  recordedChatItems(items, visual) {
    if (!visual) return [...items];
    if (items.length === 0) return [];
    const last = items[items.length - 1];
    if (last.isChapterEnd()) return items.length >= 2 ? items.slice(-2) : [items[0]];
    if (items.length >= 2 && last.isOptionGroup()) return items.slice(-2);
    return [last];
  },

  recentChatItems(reader, extraItems, count, endIndex) {
    const shown = reader.session.items.slice(0, Math.max(0, endIndex + 1));
    const all = [...shown, ...(extraItems ?? [])];
    if (count <= 0) return [];
    // Only the kept tail is copied: a long chapter would otherwise copy every shown item on each report.
    return ChatItemModel.cloneList(all.length < count ? all : all.slice(all.length - count));
  },

  chapterReadCount(bookId, chapterId) {
    return UserKvStore.getInt(storeKeys.chapterReadCount(bookId, chapterId), 0);
  },
};

let installed: StoryProgress = defaults;

export function storyProgress(): StoryProgress {
  return installed;
}

/** Replaces some of the operations (the progress code at start-up); `null` goes back to the defaults. */
export function installStoryProgress(next: Partial<StoryProgress> | null): void {
  installed = next ? { ...defaults, ...next } : defaults;
}
