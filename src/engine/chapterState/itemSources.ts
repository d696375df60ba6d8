// A progress record keeps of each shown item what it shows (texts, type,
// media, speakers), not its script entries or its game keys. A restored item
// takes them back from its chapter's chat of the same id, so that a script
// item is drawn as one again and its clues can be gathered anew.
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";

/** The chapter's chats, its paragraphs' and its sub-plots', by id. */
function chatsById(chapter: ChapterModel): Map<string, ChatItemModel> {
  const chats = new Map<string, ChatItemModel>();
  const paragraphs = [...chapter.paragraphs, ...chapter.subPlots.flatMap((plot) => plot.paragraphs)];
  for (const paragraph of paragraphs)
    for (const chat of paragraph.chats) if (chat.id !== undefined && !chats.has(chat.id)) chats.set(chat.id, chat);
  return chats;
}

/** Gives each item without script entries and game keys those of the chapter's chat of its id. */
export function restoreItemSources(chapter: ChapterModel | undefined, items: readonly ChatItemModel[]): void {
  if (!chapter || !items.some((item) => item.scriptList === undefined && item.gameKeys === undefined)) return;
  const chats = chatsById(chapter);
  for (const item of items) {
    if (item.scriptList !== undefined || item.gameKeys !== undefined || item.id === undefined) continue;
    const source = chats.get(item.id);
    if (!source) continue;
    item.scriptList = source.scriptList;
    item.gameKeys = source.gameKeys;
  }
}
