// Where the story stands: the paragraphs in force, the last-chapter test, the
// diverts that end the book, and the side-effect-free preview of the next
// step that the turn-page read uses to decide where a page stops.
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { CHILD_PLOT_END, type DivertModel } from "../../model/chat/DivertModel";
import { reachableDiverts } from "../conditions/conditions";
import { optionNeedsChoice, visibleOptions } from "../options/optionGroups";
import type { StoryReader } from "../reader/StoryReader";

/** The divert name of a book's ending. */
export const FINAL_NODE = "final_node";

/** Paragraphs that end their books although no divert names them as endings. */
const BOOK_ENDING_PARAGRAPH_IDS = [
  "1509092488944689152",
  "1509440490439843840",
  "1509034138341089280",
  "81e52094-5c9c-4589-9cae-6f60deac32cd",
];

/** Codes of `nextStepCode` (there is no 4). */
export const NextStep = {
  chat: 0,
  optionGroup: 1,
  chapterEnd: 2,
  bookEnd: 3,
  input: 5,
  missingTarget: 6,
  childPlotEntry: 7,
  childPlotEnd: 8,
} as const;

/** The current child plot's paragraphs, else the chapter's. */
export function currentParagraphs(reader: StoryReader): readonly ParagraphModel[] {
  return reader.session.subPlot?.paragraphs ?? reader.currentChapter?.paragraphs ?? [];
}

/** The first paragraph of that id among those in force, looked up in their index. */
export function findParagraph(reader: StoryReader, id: string): ParagraphModel | undefined {
  return paragraphsById(currentParagraphs(reader)).get(id);
}

/** The first paragraph of each id in a list, and the list's length when it was indexed. */
interface ParagraphIndex {
  readonly length: number;
  readonly byId: ReadonlyMap<string, ParagraphModel>;
}

// A cache of data only: each index is derived from its list, which it is
// weakly keyed by, so no context needs to start it anew.
const indexes = new WeakMap<readonly ParagraphModel[], ParagraphIndex>();

/**
 * The index of a paragraph list by id, keeping the first paragraph of each
 * id as a search from the start would find it. Made once per list (a
 * chapter's when it is made current, a child plot's at its first lookup) and
 * made again should the list have grown.
 */
export function paragraphsById(paragraphs: readonly ParagraphModel[]): ReadonlyMap<string, ParagraphModel> {
  const known = indexes.get(paragraphs);
  if (known && known.length === paragraphs.length) return known.byId;
  const byId = new Map<string, ParagraphModel>();
  for (const paragraph of paragraphs) {
    if (paragraph.id !== undefined && !byId.has(paragraph.id)) byId.set(paragraph.id, paragraph);
  }
  indexes.set(paragraphs, { length: paragraphs.length, byId });
  return byId;
}

/** The current chapter is the last of the book's catalogue. */
export function atLastChapter(reader: StoryReader): boolean {
  const last = reader.book?.chapters.at(-1)?.id ?? "";
  return last === (reader.currentChapter?.id ?? "-1");
}

/** Outside the last chapter, an ending divert ends the whole book. */
export function divertsEndBook(reader: StoryReader, diverts: readonly DivertModel[]): boolean {
  if (atLastChapter(reader)) return false;
  return diverts.some((d) => d.name === FINAL_NODE || BOOK_ENDING_PARAGRAPH_IDS.includes(d.nextId ?? ""));
}

function chatCode(chat: ChatItemModel): number {
  if (chat.isChildPlotEntry()) return NextStep.childPlotEntry;
  if (chat.isInput()) return NextStep.input;
  return NextStep.chat;
}

function endCode(reader: StoryReader): number {
  return atLastChapter(reader) ? NextStep.bookEnd : NextStep.chapterEnd;
}

function divertCode(reader: StoryReader, diverts: readonly DivertModel[]): number {
  if (divertsEndBook(reader, diverts)) return NextStep.bookEnd;
  if (diverts.length === 0) return endCode(reader);
  if (diverts[0].name === CHILD_PLOT_END) return NextStep.childPlotEnd;
  const target = findParagraph(reader, diverts[0].nextId ?? "");
  if (!target || target.chats.length === 0) return NextStep.missingTarget;
  return chatCode(target.chats[0]);
}

/** What the next step would produce, without moving the position. */
export function nextStepCode(reader: StoryReader): number {
  const paragraph = reader.currentParagraph;
  const index = reader.session.nextChatIndex;
  if (paragraph && index < paragraph.chats.length) return chatCode(paragraph.chats[index]);
  if (!paragraph || (paragraph.diverts.length === 0 && paragraph.options.length === 0)) return endCode(reader);
  const visible = visibleOptions(reader, paragraph.options);
  if (visible.length === 0) return divertCode(reader, reachableDiverts(paragraph.diverts));
  if (paragraph.is_image_options || optionNeedsChoice(visible[0])) return NextStep.optionGroup;
  return divertCode(reader, reachableDiverts(visible[0].diverts));
}
