// The prompt before the visual reader's restart ("从头再来"). The chat reader's
// reread at a chapter end asks through the chapter footer (messages/chapterFooter.ts).
import { reportEvent } from "../../core/track/reportEvent";
import { openReader } from "../../engine";
import { ContentConfirmDialog } from "../../ui/dialogs/ContentConfirmDialog";
import type { BookVisualRep } from "../screen/BookVisualRep";
import styles from "./archive.module.css";
import { showModal } from "./modalDialog";

// The prompt is opened by the reader's controller, not drawn by a view: its reports name the open chapter.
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
