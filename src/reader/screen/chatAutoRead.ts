// The chat reader page's side of auto-read: one step (tap mode reads the
// next item, scroll mode moves the list by one item) answering how long to
// wait, negative to pause; and the report of the banner's "退出".
import { isScrollMode } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { isVoicedBook } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AutoReadHelper, autoReadDelayMs, itemTextLength } from "./AutoReadHelper";
import type { BookDetailsRep } from "./BookDetailsRep";
import type { TrackedRep } from "./readerTrackProps";

/** A voiced book's picture stays this long. */
const VOICED_PICTURE_MS = 5000;
/** An item whose height the list does not know counts this high. */
const UNKNOWN_HEIGHT = 50;
/** At an unanswered option or an end the list is nudged by this much, this long after. */
const NUDGE = 50;
const NUDGE_DELAY_MS = 1000;

/** What a scroll-mode step reads of the chat list. */
export interface AutoReadList {
  /** The newest list index the list reports visible (0 the newest item). */
  readonly firstVisibleIndex: number;
  /** The laid-out height of the item's view, when the list knows it. */
  heightOf(item: ChatItemModel): number | undefined;
  /** Runs the action once later; the timer goes with the page. */
  after(ms: number, action: () => void): void;
}

/**
 * One auto-read step of the chat page: -1 pauses (another chapter than the
 * furthest loaded one, paused, an option to answer, an end), else the
 * milliseconds the newest item stays.
 */
export async function autoReadStep(
  rep: BookDetailsRep,
  list: AutoReadList,
  onItem?: (item: ChatItemModel) => void,
): Promise<number> {
  if (!rep.isLastChapter || AutoReadHelper.shared.isPaused.value) return -1;
  return isScrollMode() ? scrollStep(rep, list) : tapStep(rep, onItem);
}

function scrollStep(rep: BookDetailsRep, list: AutoReadList): number {
  const items = rep.session.items;
  const item = items[items.length - list.firstVisibleIndex - 1];
  const height = (item && list.heightOf(item)) ?? UNKNOWN_HEIGHT;
  const scroll = rep.scrollController;
  if (scroll && scroll.offset > 0) scroll.jumpTo(Math.max(scroll.offset - height, 0));
  const unanswered = item?.isOptionGroup() && !(item.options ?? []).some((option) => option.is_select);
  if (unanswered || item?.isChapterEnd() || item?.isBookEnd()) {
    list.after(NUDGE_DELAY_MS, () => {
      const now = rep.scrollController;
      if (now && now.offset > 0) now.jumpTo(Math.max(now.offset - NUDGE, 0));
    });
    return -1;
  }
  return autoReadDelayMs(itemTextLength(item));
}

async function tapStep(rep: BookDetailsRep, onItem?: (item: ChatItemModel) => void): Promise<number> {
  if (rep.lastIsChooseAndEnd) return -1;
  const item = await rep.readNextItem(onItem);
  if (!item) return -1;
  if (isVoicedBook(rep.book?.id ?? "")) {
    if (item.isScript()) return -1;
    if (item.isImage()) return VOICED_PICTURE_MS;
  }
  if (rep.lastIsChooseAndEnd) return -1;
  return autoReadDelayMs(itemTextLength(item));
}

/** "exit_auto_read" after the banner's "退出": the chapter and the newest item, by its display text. */
export function reportExitAutoRead(rep: TrackedRep): void {
  const chapter = rep.currentChapter;
  const item = rep.session.items.at(-1);
  reportEvent("exit_auto_read", {
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    last_item_id: item?.id ?? "",
    last_item_text: item?.display_text || item?.text || "",
  });
}
