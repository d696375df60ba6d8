// The two roads to a replay: a stored position that cannot be restored (the
// progress-error dialog offers the chapters already read), and a tap on a
// chapter of the catalogue.

import { ports, runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { readerActions } from "../ports/readerActions";
import type { StoryReader } from "../reader/StoryReader";
import { progressErrorDialog } from "../reports/chapterReports";
import type { RereadEntry } from "./rereadList";
import { rereadChapters } from "./rereadList";

export const REPLAY_CONFIRM_DIALOG_KIND = "replay_confirm";

/** The longest stack text the report carries. */
const STACK_INFO_MAX = 1000;

/**
 * Loads the replay list and offers it. Answers false when the list could not
 * be had; else the dialog's answer, true asking the caller to open the book
 * again.
 */
/** The replay list of the open book, built into the catalogue; false when it could not be built (logged). */
function buildRereadList(bookId: string): boolean {
  try {
    return rereadChapters(readerActions().catalog(), bookId);
  } catch (error) {
    log("showProgressErrorDialog: the replay list was not built: " + String(error));
    return false;
  }
}

export async function showProgressErrorDialog(
  reader: StoryReader,
  bookId: string,
  reason: string,
  stack: string,
  title?: string,
  message?: string,
): Promise<boolean> {
  if (!buildRereadList(bookId)) {
    reportEvent("load_book", { status: "no_net" });
    return false;
  }
  reportEvent("play_again", {
    button_name: "回溯重玩",
    from: "progress_error",
    status: "点击",
    reason,
    stack_info: stack.length > STACK_INFO_MAX ? stack.slice(0, STACK_INFO_MAX) : stack,
  });
  const dialog = progressErrorDialog(reader, title, () => {}, message);
  const answer = await ports.ui.showDialog<boolean>({
    kind: REPLAY_CONFIRM_DIALOG_KIND,
    title: dialog.title,
    message: dialog.message,
    props: { sourceTag: dialog.sourceTag, chapterId: dialog.chapterId },
  });
  return answer === true;
}

function mayReplay(
  reader: StoryReader,
  chapter: ChapterModel,
  index: number,
  entries: readonly RereadEntry[],
): boolean {
  if (index === 0 || chapter.id === reader.currentChapter?.id) return true;
  return entries.some((entry) => entry.chapter_id === chapter.id);
}

/**
 * A tap on a catalogue chapter: the first and the current chapter may always
 * be replayed, others only with a replay record (the list is loaded again
 * once before giving up). The visual reader's catalogue also clears the
 * book's first-read flag before its confirmation (`clearFirstRead`).
 */
export async function openCatalogueChapter(
  reader: StoryReader,
  chapter: ChapterModel,
  index: number,
  options: { clearFirstRead?: boolean } = {},
): Promise<void> {
  if (!(await readerActions().checkActionGate())) return;
  reportEvent("play_again", { button_name: "回溯重玩", from: "catalog_replay", status: "点击" });
  const catalog = readerActions().catalog();
  let allowed = mayReplay(reader, chapter, index, catalog.rereadList?.list ?? []);
  if (!allowed) {
    await rereadChapters(catalog, reader.book?.id ?? "");
    allowed = mayReplay(reader, chapter, index, catalog.rereadList?.list ?? []);
  }
  if (!allowed) {
    ports.ui.toast("本章暂无阅读记录");
    return;
  }
  const firstRead = storeKeys.isFirstRead(reader.book?.id ?? "");
  if (options.clearFirstRead && KvStore.getBool(firstRead, true)) await KvStore.setBool(firstRead, false);
  // The report is sent behind; the replay goes on.
  runDetached(
    ports.ui.showDialog({
      kind: REPLAY_CONFIRM_DIALOG_KIND,
      title: "是否从本章开始重玩",
      message: "重读将清除当前最新阅读进度，建议存档后再重读哦~",
      dismissible: false,
      props: { sourceTag: "catalog_replay", chapterId: chapter.id },
    }),
    "openCatalogueChapter",
  );
}
