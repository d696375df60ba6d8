// What the option panels ask of the two reader controllers. The chat card
// takes `BookDetailsRep` as it is. Of `BookVisualRep` the panels need the
// choice (`chooseOption`) and the reading session's two panel slots, which
// the visual reader's visit brings; until it does, the visual reader
// implements this shape through its page.
import type { ChapterReader } from "../../engine/chapterState/ChapterReader";
import type { ItemCallback } from "../../engine/stepping/SteppingReader";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { ReadMode } from "../../model/enums";
import type { AnimationController } from "../../ui/animation/AnimationController";
import type { Listenable } from "../../ui/useController";
import type { ReaderSettingsCtr } from "../screen/ReaderSettingsCtr";

/** The text option panel as the reader finds it: its entrance runs from half to full height. */
export interface OptionPanelEntrance {
  readonly entranceController: AnimationController;
}

/** The picture option panel as the reader finds it: it fades in and out. */
export interface PicturePanelFade {
  readonly fadeController: AnimationController;
}

/** The reading session's slots of the newest panels, and which session it is. */
export interface OptionPanelSession {
  optionPanel: OptionPanelEntrance | null;
  pictureOptionPanel: PicturePanelFade | null;
  /** The book's main reading session, not a dungeon level's. */
  readonly isMain: boolean;
}

/** The visual reader (`BookVisualRep`) as the visual panels use it. */
export interface VisualOptionReader extends Listenable {
  readonly book: BookModel | undefined;
  readonly currentChapter: ChapterModel | undefined;
  readonly readMode: ReadMode;
  readonly isOptionAdMode: boolean;
  readonly readerSettingsCtr: ReaderSettingsCtr;
  readonly panelSession: OptionPanelSession;
  isLastItemBookEnd(): boolean;
  /**
   * Takes the option: ignored within 700 ms of a group's entrance, for a
   * closed group (`groupOpen` false) or while a choice runs; charges nothing.
   */
  chooseOption(option: OptionModel, groupOpen: boolean): Promise<void>;
}

/** The chat reader (`BookDetailsRep`) as the chat card uses it. */
export type ChatOptionReader = ChapterReader &
  Listenable & {
    /** The chat page's new-item callback in the current session; none without a page. */
    readonly pageItemCallback?: ItemCallback;
  };
