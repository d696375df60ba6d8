// Small chapters for the stepping tests, as JSON text: paragraphs, chats,
// options, diverts and events, and a bench that opens a chapter and taps
// through it as the reader does (the answer of each read is appended).
import { decodeJson } from "../../core/json";
import { readReadingPosition } from "../../core/store/readingPosition";
import type { BookModel } from "../../model/book/BookModel";
import { SubPlotModel } from "../../model/chapter/SubPlotModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import { FakeStoryMedia } from "../ports/FakeStoryMedia";
import { installStoryMedia } from "../ports/storyMedia";
import type { BookDataService } from "../services/BookDataService";
import { StoryServices } from "../services/StoryServices";
import { bookFromJson, type EngineKit, setUpEngine, tearDownEngine } from "./engineKit";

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
  media: FakeStoryMedia;
  data: FakeBookDataService;
  /** Opens the chapter at its first paragraph, as the chapter start does. */
  open(index?: number): Promise<void>;
  /** One read, appended to the shown items as the reader does; answers the ids. */
  tap(readMode?: ReadMode): Promise<string[]>;
  /** The stored position: chapter, paragraph, chat number, child plot. */
  position(): string[];
}

export function setUpStepping(book: BookModel): SteppingKit {
  const kit = setUpEngine({ book });
  const media = new FakeStoryMedia();
  installStoryMedia(media);
  const data = new FakeBookDataService();
  StoryServices.install({ bookDataService: data });
  const reader = kit.reader;
  return {
    ...kit,
    book,
    media,
    data,
    async open(index = 0) {
      const chapter = book.loadedChapters[index];
      reader.session.chapter = chapter;
      reader.session.items = [];
      reader.nextChatIndex = 0;
      await reader.enterParagraph(chapter.paragraphs.find((p) => p.is_first === true));
    },
    async tap(readMode = ReadMode.onlyOne) {
      // The reader reads in its own mode; paragraph entry follows it.
      reader.readMode = readMode;
      const items: ChatItemModel[] = await reader.readNextItems({ readMode });
      reader.session.items.push(...items);
      return items.map((i) => i.id ?? "");
    },
    position: () => {
      const stored = readReadingPosition(book.id);
      return [stored.chapterId, stored.paragraphId, stored.chatNo, stored.subPlotId];
    },
  };
}

export function tearDownStepping(): void {
  installStoryMedia(null);
  tearDownEngine();
}
