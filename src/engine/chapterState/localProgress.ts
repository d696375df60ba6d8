import { UserKvStore } from "../../core/store/UserKvStore";
import { Progress } from "../../model/book/Progress";

/** The book's stored reading position; none while its chapter key is empty, whatever the other three hold. */
export function localProgress(bookId: string): Progress | undefined {
  const chapterId = UserKvStore.getString("last_read_chapter_" + bookId);
  if (chapterId === "") return undefined;
  const progress = new Progress();
  progress.chapter_id = chapterId;
  progress.paragraph_id = UserKvStore.getString("last_read_inky_" + bookId);
  progress.chat_no = UserKvStore.getString("last_read_id_" + bookId);
  progress.subPlotId = UserKvStore.getString("sp_key_sub_plot" + bookId);
  return progress;
}
