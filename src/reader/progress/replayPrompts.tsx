// The two prompts before a whole replay: the visual reader's restart ("从头再来")
// and the chat reader's reread at a chapter end ("从本章开始重读").
import { reportEvent } from "../../core/track/reportEvent";
import { openReader } from "../../engine";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { ContentConfirmDialog } from "../../ui/dialogs/ContentConfirmDialog";
import type { BookDetailsRep } from "../screen/BookDetailsRep";
import type { BookVisualRep } from "../screen/BookVisualRep";
import { rereadFromChapterTask } from "../screen/replayFromChapter";
import styles from "./archive.module.css";
import { showModal } from "./modalDialog";

// The prompts are opened by the readers' controllers, not drawn by a view: their reports name the open chapter.
// biome-ignore lint/plugin/viewGetters: read at the tap, in a dialog that a controller opened
const currentChapterId = () => openReader().currentChapter?.id ?? "";

/** `BookVisualRep.buildRestartPrompt`: true when the reader confirmed the restart. */
export async function showRestartPrompt(): Promise<boolean> {
  const answer = await showModal((close) => (
    <ContentConfirmDialog
      title="从头再来"
      body={<p className={styles.confirmText}>清除对话和选择记录，从头来过？</p>}
      onCancel={() => {
        reportEvent("e_replay", { dialog_type: "从头再来", select_chapter_id: currentChapterId(), type: "cancel" });
        close(false);
      }}
      onConfirm={() => {
        reportEvent("e_replay", { dialog_type: "从头再来", select_chapter_id: currentChapterId(), type: "confirm" });
        reportEvent("e_reset_confirm");
        close(true);
      }}
    />
  ));
  return answer === true;
}

/** `BookVisualRep.confirmRestart`: the restart prompt, and on its confirm the restart. */
export async function confirmRestart(rep: BookVisualRep): Promise<void> {
  if (await showRestartPrompt()) await rep.restartFromBeginning();
}

/** `BookDetailsRep.buildRereadPrompt`: true when the reader confirmed rereading from this chapter. */
export async function showRereadPrompt(): Promise<boolean> {
  const answer = await showModal((close) => (
    <ConfirmDialog
      title="从本章开始重读"
      content="本章及本章以后章节的对话和选择记录将都被清除，确认吗？"
      contentAlign="center"
      onCancel={() => {
        reportEvent("e_replay", { select_chapter_id: currentChapterId(), type: "cancel" });
        close(false);
      }}
      onConfirm={() => {
        reportEvent("e_replay", { select_chapter_id: currentChapterId(), type: "confirm" });
        close(true);
      }}
    />
  ));
  return answer === true;
}

/**
 * The chat reader's reread at a chapter end. Before the last chapter it asks
 * first, then fetches the chapter again and makes it current without its
 * report; at the last chapter it rereads at once.
 */
export async function rereadFromChapterEnd(rep: BookDetailsRep): Promise<void> {
  const chapter = rep.currentChapter;
  const bookId = rep.book?.id ?? "";
  if (rep.atLastChapter) {
    reportEvent("play_again", { button_name: "重读本章", status: "点击", select_chapter_id: chapter?.id ?? "" });
    await rereadFromChapterTask(rep);
    return;
  }
  reportEvent("play_again", { button_name: "从本章开始重读", status: "点击", select_chapter_id: chapter?.id ?? "" });
  if (!chapter || !(await showRereadPrompt())) return;
  const fetched = await rep.progress.fetchChapterDetail(bookId, chapter.id);
  if (!fetched) return;
  await rep.setCurrentChapter(fetched, false);
  await rereadFromChapterTask(rep);
  reportEvent("play_again", { button_name: "从本章开始重读", from: "chapter_end", status: "执行成功" });
}
