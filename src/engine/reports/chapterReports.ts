// Chapter end, book end and the reports of the engine: the end trackers,
// the latest-chapter test and the player level sent after each read.

import { printedForm } from "../../core/format/printedForm";
import { isTracing, log } from "../../core/log/log";
import type { TrackProps } from "../../core/track/reportEvent";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { chapterReadCount, recentChatIds } from "../chapterState/chatLists";
import type { StoryReader } from "../reader/StoryReader";
import { StoryServices } from "../services/StoryServices";
import type { SteppingReader } from "../stepping/SteppingReader";

/** The item's list when given and not empty, else the shown items, ends with a book end marker. */
export function isLastItemBookEnd(reader: StoryReader, list?: readonly ChatItemModel[]): boolean {
  const items = list && list.length > 0 ? list : reader.session.items;
  return items.at(-1)?.isBookEnd() ?? false;
}

/** The book end marker as it stands in a chat list. */
export function bookEndMarker(): ChatItemModel {
  const item = new ChatItemModel(MsgType.bookEnd);
  item.id = MsgType.bookEnd;
  return item;
}

/** The book end marker delivered to the reader; the reader's book-end hook runs first. */
export async function bookEndItem(reader: SteppingReader): Promise<ChatItemModel> {
  await reader.steppingHooks.onBookEnd();
  return bookEndMarker();
}

export function trackChapterEnd(byFast: boolean, chapter: ChapterModel | undefined, isException = false): void {
  if (!chapter) return;
  StoryServices.reporter.report("e_chapter_end", {
    chapter: chapter.name ?? null,
    chapter_id: chapter.id,
    chapter_index: chapter.index ?? null,
    by_fast: byFast,
    is_exception: isException,
    is_chapter_update: false,
  });
}

export function trackBookEnd(byFast: boolean, chapter: ChapterModel | undefined): void {
  if (!chapter) return;
  StoryServices.reporter.report("e_book_end", {
    chapter: chapter.name ?? null,
    chapter_id: chapter.id,
    chapter_index: chapter.index ?? null,
    by_fast: byFast,
    is_chapter_update: false,
  });
}

/** The current chapter has reached the book's furthest chapter and is past the first two. */
export function isAtLatestChapter(reader: StoryReader): boolean {
  const index = reader.currentChapter?.index;
  const furthest = reader.book?.maxChapterIndex ?? 0;
  if ((index ?? 0) < furthest) return false;
  if (index === undefined) return false;
  return index >= 2;
}

export interface PlayerLevelOptions {
  /** The items the read produced. */
  items?: readonly ChatItemModel[];
  addLevel?: number;
  turnPage?: boolean;
  scrollMode?: boolean;
}

/**
 * Reports the player level after a read: the chapter's read count plus `a`
 * (the number of shown items + 1). Ordinary taps report on the first twelve
 * and then every third; turn-page and scroll reads always.
 */
export function reportPlayerLevelUpdate(
  reader: StoryReader,
  item: ChatItemModel | undefined,
  chapter: ChapterModel | undefined,
  a: number,
  extra: TrackProps,
  options: PlayerLevelOptions = {},
): void {
  if (!chapter) return;
  const always = options.scrollMode === true || options.turnPage === true;
  if (!always && !(a % 3 === 0 || a <= 12)) return;
  const level = chapterReadCount(reader.book?.id ?? "", chapter.id) + a;
  reader.session.playerLevel = level;
  const addLevel = always ? (options.addLevel ?? 0) : a < 12 ? 1 : 3;
  const ids = recentChatIds(reader, options.items, addLevel, a);
  try {
    const fields: TrackProps = {
      item_id: item?.id ?? "",
      item_text: item?.text ?? "",
      player_level: level,
      add_level: addLevel,
      word_read_ct: reader.session.wordsRead,
      is_scroll_mode: options.scrollMode === true,
      chapter_count: String((chapter.index ?? 0) + 1),
      chapter_name: chapter.name ?? null,
      chapter_id: chapter.id,
      chapter_index: chapter.index ?? null,
      chat_ids: ids,
      read_mode: reader.readMode.name,
    };
    Object.assign(fields, extra);
    if (item?.id === MsgType.optionGroup) fields.option_group_id = printedForm(item.option_group_id);
    if (isTracing()) log("player_level_update " + printedForm(fields));
    StoryServices.reporter.report("player_level_update", fields);
  } catch (error) {
    log("player_level_update failed: " + String(error));
  }
  try {
    StoryServices.reporter.reportCore("game_level", {
      level,
      add_level: addLevel,
      level_id: item?.id ?? "",
      resource_id: item?.text ?? "",
    });
  } catch (error) {
    log("game_level failed: " + String(error));
  }
}

/** What the replay-confirm dialog of a broken reading position shows; the reader draws it. */
export interface ProgressErrorDialog {
  readonly title: string;
  readonly message: string;
  readonly sourceTag: "progress_error";
  readonly chapterId: string;
  readonly onConfirm: () => void | Promise<void>;
}

export function progressErrorDialog(
  reader: StoryReader,
  title: string | undefined,
  onConfirm: () => void | Promise<void>,
  message?: string,
): ProgressErrorDialog {
  return {
    title: title ?? "阅读进度出现错误",
    message: message ?? "当前阅读进度出现错误，可选择历史阅读章节回溯重玩",
    sourceTag: "progress_error",
    chapterId: reader.currentChapter?.id ?? "",
    onConfirm,
  };
}
