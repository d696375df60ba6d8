// What the option panels ask of the two reader controllers: the shapes of
// `BookVisualRep` and `BookDetailsRep` they use, so that the panels' tests
// can give small fakes.
import type { ChapterReader, ReadingSession, StoryVisit } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { ReadMode } from "../../model/enums";
import type { Listenable } from "../../ui/useController";
import type { ReaderSettingsCtr } from "../screen/ReaderSettingsCtr";

/** The visual reader (`BookVisualRep`) as the visual panels use it. */
export interface VisualOptionReader extends Listenable {
  /** The open visit, which waits for a choice that still runs. */
  readonly visit?: StoryVisit | undefined;
  readonly book: BookModel | undefined;
  readonly currentChapter: ChapterModel | undefined;
  readonly readMode: ReadMode;
  readonly isOptionAdMode: boolean;
  readonly settings: ReaderSettingsCtr;
  /** The panels hold themselves in its views, where the reader's steps play their entrances and exits. */
  readonly session: ReadingSession;
  isLastItemBookEnd(): boolean;
  /** Takes the option (not within 700 ms of its panel's showing); charges nothing. */
  chooseOption(option: OptionModel, flag: boolean): Promise<void>;
}

/** The chat reader (`BookDetailsRep`) as the chat card uses it. */
export type ChatOptionReader = ChapterReader &
  Listenable & {
    /** The attached chat page: its pending-tips method is the engine's new-item callback. */
    readonly page?: { showPendingVarChangeTips(item: ChatItemModel): void };
  };
