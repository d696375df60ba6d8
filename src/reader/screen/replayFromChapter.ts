// The two readers' replay from a chapter of the reread list, by the entry's
// progress type (1 a chapter with a kept start state, 2 the first chapter's
// placeholder, 3 the current chapter's), and the chat reader's reread of the
// current chapter.
import { ports } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { clearAdOptionUses } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { REREAD_CURRENT_CHAPTER, REREAD_FIRST_CHAPTER, REREAD_SAVED } from "../../model/progress/RereadChapterRecord";
import type { ProgressManager } from "../../progress/archives/ProgressManager";
import { reportRefreshCurrentChapter } from "../messages/chapterFooter";

export const CHAPTER_FETCH_FAILED = "章节信息拉取失败，无法回溯,请稍后重试~";
export const PROGRESS_FETCH_FAILED = "进度拉取异常~";
export const CHAPTER_TOO_OLD = "只有更新至3.2.1.0及之后版本阅读的章节才可回溯重玩哦~";

/** What the replay table does in a reader, that reader's way. */
export interface ReplaySteps {
  readonly book: BookModel | undefined;
  readonly currentChapter: ChapterModel | undefined;
  readonly progressManager: ProgressManager;
  /** Makes the chapter current, fetching it when needed; false when it could not be fetched. */
  switchTo(chapterId: string): Promise<boolean>;
  /** The book from its first chapter, every record cleared. */
  restart(): Promise<void>;
  /** The current chapter again from its start. */
  reread(): Promise<void>;
}

function refuse(text: string): false {
  ports.ui.toast(text);
  return false;
}

/** Replays from the chapter by its progress type; none for a type the reread list never holds. */
export async function replayFromChapter(
  steps: ReplaySteps,
  chapterId: string,
  progressType: number,
): Promise<boolean | undefined> {
  switch (progressType) {
    case REREAD_FIRST_CHAPTER:
      await steps.restart();
      return true;
    case REREAD_CURRENT_CHAPTER:
      return rereadAfterSwitch(steps, chapterId);
    case REREAD_SAVED:
      break;
    default:
      return undefined;
  }
  if (steps.book?.chapters[0]?.id === chapterId) {
    await steps.restart();
    return true;
  }
  if (steps.currentChapter?.id === chapterId) return rereadAfterSwitch(steps, chapterId);
  if (!(await steps.switchTo(chapterId))) return refuse(CHAPTER_FETCH_FAILED);
  const manager = steps.progressManager;
  if (!(await manager.restoreProgress({ fromLocal: true, chapterId }))) return refuse(CHAPTER_TOO_OLD);
  if (!manager.localProgress(steps.book?.id ?? "")) return refuse(PROGRESS_FETCH_FAILED);
  await manager.saveProgress({ syncCurrent: true, keepLocalCopy: true, withLoading: true });
  return true;
}

async function rereadAfterSwitch(steps: ReplaySteps, chapterId: string): Promise<boolean> {
  if (!(await steps.switchTo(chapterId))) return refuse(CHAPTER_FETCH_FAILED);
  await steps.reread();
  return true;
}

/** What the chat reader's reread takes of its controller. */
export interface ChatRereader {
  readonly book: BookModel | undefined;
  readonly currentChapter: ChapterModel | undefined;
  readonly session: { items: Array<{ id?: string; text?: string }> };
  setReportIndex(index: number): void;
  clearChapterState(options?: { wholeBook?: boolean }): Promise<void>;
  openChapter(index: number, options: { restart: boolean }): Promise<boolean>;
  notifyAndWaitFrame(): Promise<void>;
  /** Scrolls the chat list to its last item, when it has a scroll position. */
  scrollToLastItem(): Promise<void>;
  playLastItemAudio(): Promise<void>;
}

/** `rereadFromChapterTask`: the chat reader reads the current chapter again from its start. */
export async function rereadFromChapterTask(rep: ChatRereader): Promise<void> {
  showLoading({ status: "加载中..." });
  try {
    const book = rep.book;
    const chapter = rep.currentChapter;
    if (book && chapter) await clearAdOptionUses(book.id, chapter.id);
    await rep.clearChapterState();
    await rep.openChapter(chapter?.index ?? 0, { restart: true });
    await rep.notifyAndWaitFrame();
    await rep.scrollToLastItem();
  } finally {
    dismissLoading();
  }
  await rep.playLastItemAudio();
  reportEvent("e_chat_menu_item_click", { item: "refresh_current_chapter" });
  reportRefreshCurrentChapter(rep.currentChapter, rep.session.items.at(-1));
  rep.setReportIndex(0);
}
