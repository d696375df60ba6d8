// Reading the current chapter again from its start, as the visual reader
// does it (the replay of the current chapter, the book end's reread): the
// sound stops, the newest item leaves, the chapter's state from here on is
// cleared, and the chapter's items load again as a restart.

import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { clearAdOptionUses } from "../options/adOptions";
import type { StoryReader } from "../reader/StoryReader";

export const REREAD_LOADING = "加载中...";

/** What a reread takes of the reader: its own steps of these names. */
export interface ChapterRereader extends StoryReader {
  stopAllAudio(): Promise<void>;
  playLastItemExit(): Promise<void>;
  clearChapterState(options?: { wholeBook?: boolean }): Promise<void>;
  /** Loads the chapter at the catalogue index and shows its first items; `restart` puts its start state back. */
  loadChapterItems(index: number, options: { restart: boolean }): Promise<unknown>;
  /** The realm and the numerical-enhancement levels computed anew from the variables. */
  recomputeLevels(): void;
  playLastItemAnimation(): Promise<void>;
}

/** "play_again" of the reread, with the current chapter's id. */
function report(reader: StoryReader, from: string, status: string): void {
  reportEvent("play_again", {
    button_name: "重读本章",
    from,
    status,
    select_chapter_id: reader.currentChapter?.id ?? "",
  });
}

/** `BookRepBase.rereadChapter`: the current chapter again from its start. The overlay goes on every path. */
export async function rereadChapter(reader: ChapterRereader, from: string): Promise<void> {
  await reader.stopAllAudio();
  showLoading({ status: REREAD_LOADING });
  try {
    report(reader, from, "点击");
    await reader.playLastItemExit();
    const book = reader.book;
    const chapter = reader.currentChapter;
    const index = chapter?.index ?? 0;
    if (book && chapter) await clearAdOptionUses(book.id, chapter.id);
    await reader.clearChapterState();
    await reader.loadChapterItems(index, { restart: true });
    reader.recomputeLevels();
  } finally {
    dismissLoading();
  }
  await reader.playLastItemAnimation();
  report(reader, from, "执行成功");
}
