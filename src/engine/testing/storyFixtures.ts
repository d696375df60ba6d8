// Small chapters for the stepping tests, as JSON text: paragraphs, chats,
// options, diverts and events, and a bench that opens a chapter and taps
// through it as the reader does (the answer of each read is appended).
import { decodeJson } from "../../core/json";
import { readReadingPosition } from "../../core/store/readingPosition";
import type { BookModel } from "../../model/book/BookModel";
import { Progress } from "../../model/book/Progress";
import { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import type { FakeStoryMedia } from "../ports/FakeStoryMedia";
import type { BookDataService } from "../services/BookDataService";
import { clearShownItems } from "../stepping/readNextItems";
import { bookFromJson, type EngineKit, type EngineKitOptions, setUpEngine } from "./engineKit";
import { numberVar } from "./fixtures";

export const NARRATOR = `{"id":"c-pb","character_name":"pb"}`;

/** A chat item; `extra` is more JSON members, each with a leading comma. */
export function chat(id: string, text: string, extra = ""): string {
  return `{"id":"${id}","text":${JSON.stringify(text)},"msg_type":"0"${extra}}`;
}

export function narration(id: string, text: string, extra = ""): string {
  return chat(id, text, `,"character":${NARRATOR}${extra}`);
}

/** A child-plot entry chat. */
export function entryChat(id: string, subplotId: string, extra = ""): string {
  return `{"id":"${id}","text":"进入","msg_type":"6","subplot_id":"${subplotId}","subplot_name":"支线${subplotId}"${extra}}`;
}

export function divert(nextId: string, name = "去" + nextId, extra = ""): string {
  return `{"name":"${name}","nextId":"${nextId}"${extra}}`;
}

export const CHILD_PLOT_END_DIVERT = `{"name":"child_plot_end","nextId":""}`;

export function option(id: string, group: string, text: string, nextId: string, extra = ""): string {
  return `{"id":"${id}","option_group_id":"${group}","text":${JSON.stringify(text)},"diverts":[${divert(nextId)}]${extra}}`;
}

export function event(type: string, chatId: string, extra = ""): string {
  return `{"event_type":"${type}","chat_id":"${chatId}"${extra}}`;
}

export function background(chatId: string, image: string, extra = ""): string {
  return event("changeBackground", chatId, `,"image":"${image}"${extra}`);
}

/** An "add" operation on a number variable. */
export function addTo(variable: string, amount: number): string {
  return `{"variableName":"${variable}","handleMethod":0,"changeValue":${amount}}`;
}

export interface ParagraphShape {
  id: string;
  name?: string;
  first?: boolean;
  chats?: string[];
  options?: string[];
  diverts?: string[];
  events?: string[];
  handlers?: string[];
  extra?: string;
}

export function paragraph(shape: ParagraphShape): string {
  return (
    `{"id":"${shape.id}","name":"${shape.name ?? "p" + shape.id}","is_first":${shape.first === true},` +
    `"chats":[${(shape.chats ?? []).join(",")}],"options":[${(shape.options ?? []).join(",")}],` +
    `"diverts":[${(shape.diverts ?? []).join(",")}],"events":[${(shape.events ?? []).join(",")}],` +
    `"variableHandlers":[${(shape.handlers ?? []).join(",")}]${shape.extra ?? ""}}`
  );
}

/** `count` plain chats "c1", "c2", … of one speaker. */
export function plainChats(count: number, prefix = "c"): string[] {
  return Array.from({ length: count }, (_, i) => chat(`${prefix}${i + 1}`, `第${i + 1}句`));
}

/**
 * A book "b1" whose chapters "ch1", "ch2", … (index 0, 1, …) hold the given
 * paragraphs, all loaded; `vars` are variable maps.
 */
export function storyBook(chapters: ParagraphShape[][], vars: string[] = [], id = "b1"): BookModel {
  const list = chapters.map(
    (paragraphs, i) =>
      `{"id":"ch${i + 1}","book_id":"${id}","name":"第${i + 1}章","index":${i},"paragraphs":[${paragraphs.map(paragraph).join(",")}]}`,
  );
  return bookFromJson(`{"id":"${id}","name":"书","vars":[${vars.join(",")}],"chapters":[${list.join(",")}]}`);
}

/**
 * A book of `chapterCount` chapters, of which only the first is loaded, as
 * when a book is opened: each opens with three chats and a group of two
 * options that lead to one more chat.
 */
export function openedBook(chapterCount = 3): BookModel {
  const chapters = Array.from({ length: chapterCount }, (_, i) => [
    {
      id: `p${i + 1}`,
      first: true,
      chats: [chat(`c${i}1`, "一"), chat(`c${i}2`, "二"), chat(`c${i}3`, "三")],
      options: [option(`o${i}1`, `g${i}`, "向前", `q${i + 1}`), option(`o${i}2`, `g${i}`, "停下", `q${i + 1}`)],
    },
    { id: `q${i + 1}`, chats: [chat(`d${i}1`, "完")] },
  ]);
  const book = storyBook(chapters, [numberVar("favor", "0.0"), numberVar("trust", "1.0")]);
  book.loadedChapters = book.loadedChapters.slice(0, 1);
  return book;
}

/** A stored reading position. */
export function storedPosition(chapterId: string, paragraphId: string, chatNo: string): Progress {
  return Progress.fromJson({ chapter_id: chapterId, paragraph_id: paragraphId, chat_no: chatNo });
}

/** A shown item whose text is its id. */
export function shownItem(id: string, msgType: string = MsgType.text): ChatItemModel {
  const made = new ChatItemModel(msgType);
  made.id = id;
  made.text = id;
  return made;
}

export const shownIds = (items: readonly ChatItemModel[]) => items.map((i) => i.id);

/** The chapters' child plots, served from memory; counts its calls and can fail them. */
export class FakeBookDataService implements BookDataService {
  readonly plots = new Map<string, SubPlotModel[]>();
  calls = 0;
  failing = false;

  /** Child plots of a chapter, each a JSON text. */
  set(chapterId: string, plots: string[]): void {
    this.plots.set(
      chapterId,
      plots.map((text) => SubPlotModel.fromJson(decodeJson(text) as JsonMap)),
    );
  }

  async requestSubPlots(_bookId: string, chapterId: string): Promise<SubPlotModel[] | undefined> {
    this.calls += 1;
    if (this.failing) return undefined;
    return this.plots.get(chapterId) ?? [];
  }
}

export function subPlot(id: string, paragraphs: ParagraphShape[]): string {
  return `{"id":"${id}","name":"支线${id}","paragraphs":[${paragraphs.map(paragraph).join(",")}]}`;
}

export interface SteppingKit extends EngineKit {
  book: BookModel;
  /** What the stepping asked of the screen's backgrounds and sound. */
  media: FakeStoryMedia;
  data: FakeBookDataService;
  /** Opens the chapter at its first paragraph, as the chapter start does. */
  open(index?: number): Promise<void>;
  /** One read, appended to the shown items as the reader does; answers the ids. */
  tap(readMode?: ReadMode): Promise<string[]>;
  /** The stored position: chapter, paragraph, chat number, child plot. */
  position(): string[];
}

export function setUpStepping(book: BookModel, options: Omit<EngineKitOptions, "book" | "bookData"> = {}): SteppingKit {
  const data = new FakeBookDataService();
  const kit = setUpEngine({ ...options, book, bookData: data });
  const reader = kit.reader;
  return {
    ...kit,
    book,
    data,
    async open(index = 0) {
      const chapter = book.loadedChapters[index];
      reader.session.chapter = chapter;
      clearShownItems(reader);
      reader.nextChatIndex = 0;
      await reader.enterParagraph(chapter.paragraphs.find((p) => p.is_first === true));
    },
    async tap(readMode = ReadMode.onlyOne) {
      // The reader reads in its own mode; paragraph entry follows it.
      reader.readMode = readMode;
      const items: ChatItemModel[] = await reader.readNextItems({ readMode });
      return items.map((i) => i.id ?? "");
    },
    position: () => {
      const stored = readReadingPosition(book.id);
      return [stored.chapterId, stored.paragraphId, stored.chatNo, stored.subPlotId];
    },
  };
}
