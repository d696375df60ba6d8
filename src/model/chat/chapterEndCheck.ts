import type { ChatItemModel } from "./ChatItemModel";

/**
 * Whether a chat list ends with a chapter end marker: the given list when it
 * is not empty, otherwise the reader's shown items.
 */
export function isLastItemChapterEnd(
  shownItems: readonly ChatItemModel[],
  given?: readonly ChatItemModel[] | null,
): boolean {
  const items = given && given.length > 0 ? given : shownItems;
  const last = items.at(-1);
  return last?.isChapterEnd() ?? false;
}
