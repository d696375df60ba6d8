// Opening a catalogue chapter at its start, as the reader does for the first
// chapter, the next chapter and a replay. The reader screen may add its own
// steps (scrolling, progress saving) around it.
import { isScrollMode } from "../../core/store/UserKvStore";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { clearChildPlotStack } from "../childPlot/childPlotStack";
import { showItems } from "../stepping/readNextItems";
import type { ChapterReader, OpenChapterOptions } from "./ChapterReader";

/** The catalogue chapter of that index (by its index, else by its place). */
export function catalogueChapter(chapters: readonly ChapterModel[], index: number): ChapterModel | undefined {
  return chapters.find((c) => c.index === index) ?? chapters[index];
}

/**
 * Switches to the chapter, saves its start state (or, replaying it, brings
 * that back), enters its first paragraph in its main story, and shows its
 * opening items: in scroll mode up to the next option. Answers false when
 * the chapter could not be had.
 */
export async function openChapter(
  reader: ChapterReader,
  index: number,
  options: OpenChapterOptions = {},
): Promise<boolean> {
  const book = reader.book;
  const entry = book ? catalogueChapter(book.chapters, index) : undefined;
  if (!book || !entry) return false;
  const switched = await reader.switchToChapterAndRefresh(book.id, entry.id, entry.last_updated_time, options.onError);
  if (!switched) return false;
  if (options.restart) await reader.restoreChapterStartState();
  else await reader.saveChapterStartState();
  const first = reader.currentChapter?.paragraphs.find((p) => p.is_first === true);
  await reader.steppingHooks.enterParagraph(first);
  reader.session.nextChatIndex = 0;
  await clearChildPlotStack(book.id);
  if ((reader.currentChapter?.index ?? index) === 0) {
    const intro = new ChatItemModel(MsgType.bookIntro);
    intro.id = MsgType.bookIntro;
    await showItems(reader, [intro]);
  }
  // The opening reads show their items as they go.
  const opening = isScrollMode()
    ? await reader.readNextItems({ readMode: ReadMode.untilOption, report: false })
    : await reader.readFirstItems();
  reader.afterItemsAdded(opening);
  reader.notifyListeners();
  return true;
}
