// Saving where the reader is: the outer progress record of the open chapter,
// kept as the chapter's local archive and in the reread list when asked, and
// uploaded as the running progress or into an archive slot.

import { appContext } from "../../core/context/AppContext";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { KvStore } from "../../core/store/KvStore";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { localProgress } from "../../engine/chapterState/localProgress";
import { updateRereadList } from "../../engine/replay/rereadList";
import { summaryTextOf } from "../../engine/replay/summaryText";
import { StoryServices } from "../../engine/services/StoryServices";
import type { JsonMap } from "../../model/json/FieldReader";
import { ArchiveListRep } from "../archives/ArchiveListRep";
import { saveLocalArchive } from "../archives/localArchive";
import { buildProgressRecord } from "./buildProgressRecord";
import { localTimeText } from "./localTime";
import { openProgressReader, type ProgressReader } from "./progressReader";
import { bookVersion, storedBackgroundUrl } from "./storedBackgrounds";

export const RUNNING_PROGRESS_INDEX = -1;
export const LOADING_TEXT = "加载中...";

export interface SaveProgressOptions {
  /** Show the loading overlay while saving. */
  withLoading?: boolean;
  /** Keep the chapter's local archive and put the chapter into the reread list. */
  keepLocalCopy?: boolean;
  /** Upload the running progress, when the chapter rule allows it. */
  syncCurrent?: boolean;
  /** -1 the running progress; 1 and up an archive slot, which is always uploaded. */
  index?: number;
}

// The running progress of a book's first chapters stays on the device.
function uploads(reader: ProgressReader, index: number, syncCurrent: boolean): boolean {
  if (index >= 1) return true;
  if (!syncCurrent) return false;
  return (reader.currentChapter?.index ?? -1) > 2 || (reader.book?.maxChapterIndex ?? -1) > 2;
}

async function save(options: Required<SaveProgressOptions>): Promise<void> {
  const reader = openProgressReader();
  const bookId = reader.book?.id;
  if (bookId === undefined) {
    log("saveProgress: no book or no chapter is open, nothing to save");
    return;
  }
  // The place in the slot's line is taken before the first wait, so that it is the order of the calls.
  const line = appContext().progress.state.slotUploads.enter(bookId, options.index);
  try {
    await saveInLine(reader, options, line.turn);
  } finally {
    line.leave();
  }
}

async function saveInLine(reader: ProgressReader, options: Required<SaveProgressOptions>, turn: Promise<void>) {
  // What the reads left pending (the chapter's chat list) is durable before the record that stands for it.
  await KvStore.flush();
  const book = reader.book;
  const chapter = reader.currentChapter;
  if (!book || !chapter) {
    log("saveProgress: no book or no chapter is open, nothing to save");
    return;
  }
  const last = reader.session.items.at(-1);
  const chatText = last ? summaryTextOf(reader, last, "") : "";
  const engine = StoryServices.readerService.storyEngineForBook(book.id);
  const backgroundImage = storedBackgroundUrl(engine.lastBgUrlKey);
  const version = bookVersion(book.id);
  const position = localProgress(book.id);
  if (!position) return;
  const time = localTimeText(ports.clock.now());
  const request: JsonMap = {
    book_id: book.id,
    chapter_name: chapter.name ?? null,
    index: options.index,
    chat_text: chatText,
    background_image: backgroundImage,
    version,
    chapter_id: chapter.id,
    progress: position.toJson(),
    last_update_time: time,
    progress_data: await buildProgressRecord(reader, position),
  };
  if (options.keepLocalCopy) {
    await saveLocalArchive(book.id, chapter.id, request);
    await updateRereadList(request);
  }
  if (!uploads(reader, options.index, options.syncCurrent)) return;
  await turn;
  const reply = await ApiClient.post(apiUrl(ApiPaths.bookSaveProgress), request);
  if (!reply.isSuccess || options.index === RUNNING_PROGRESS_INDEX) return;
  // The slot list refreshes behind; the save is done.
  runDetached(findProvided(ArchiveListRep).loadArchiveList(book.id), "ArchiveListRep.loadArchiveList");
  ports.ui.toast("保存成功");
}

/**
 * Saves the open chapter's progress as asked. Nothing is retried: a failed
 * upload is silent, and a save that fails on the way is logged; either way
 * the overlay it showed is gone again.
 */
export async function saveProgress(options: SaveProgressOptions = {}): Promise<void> {
  const withLoading = options.withLoading ?? true;
  if (withLoading) showLoading({ status: LOADING_TEXT });
  try {
    await save({
      withLoading,
      keepLocalCopy: options.keepLocalCopy ?? false,
      syncCurrent: options.syncCurrent ?? false,
      index: options.index ?? RUNNING_PROGRESS_INDEX,
    });
  } catch (error) {
    log("saveProgress failed: " + String(error) + " " + (error instanceof Error ? (error.stack ?? "") : ""));
  } finally {
    if (withLoading) dismissLoading();
  }
}
