import { readReadingPosition } from "../../core/store/readingPosition";
import { Progress } from "../../model/book/Progress";

/** The book's stored reading position; none while its chapter key is empty, whatever the other three hold. */
export function localProgress(bookId: string): Progress | undefined {
  const stored = readReadingPosition(bookId);
  if (stored.chapterId === "") return undefined;
  const progress = new Progress();
  progress.chapter_id = stored.chapterId;
  progress.paragraph_id = stored.paragraphId;
  progress.chat_no = stored.chatNo;
  progress.subPlotId = stored.subPlotId;
  return progress;
}
