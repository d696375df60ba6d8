import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";

/** What the reader's tracking events read of a controller: its open chapter and shown items. */
export interface TrackedRep {
  readonly currentChapter: ChapterModel | undefined;
  readonly session: { readonly items: readonly ChatItemModel[] };
}

/** The open chapter and the newest shown item, as reader events carry them; an absent value is "". */
export function readerTrackProps(rep: TrackedRep | undefined): Record<string, unknown> {
  const chapter = rep?.currentChapter;
  const item = rep?.session.items.at(-1);
  return {
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    chapter_index: chapter?.index ?? "",
    last_item_id: item?.id ?? "",
    last_item_text: item?.text ?? "",
  };
}
