// Development builds only: the option panels' development page reads one
// chapter of a book with the engine, as the chat reader or the visual reader
// will, until their pages are built.
import { setReaderMode } from "../../core/app/appState";
import { findProvided } from "../../core/context/provided";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { fetchBookDesc } from "../../engine/services/storyRequests";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { ChangeFrom } from "../../model/enums";
import { BookDetailsRep, BookVisualRep, loadBookDisplayConfig, setReadingUnderway } from "../../reader";
import { DevVisualOptionReader } from "./DevVisualOptionReader";

export interface OptionPanelsDevArgs {
  mode: "chat" | "visual";
  bookId: string;
  chapterIndex: number;
  /** Plays the chapter again from its start. */
  restart?: boolean;
}

/** The name a naming input gets on the development page. */
export const DEV_PLAYER_NAME = "阿远";

export class OptionPanelsDevCtr extends ChangeNotifier {
  /** 0 loading, 3 shown, 1 failed. */
  status = 0;
  visual: DevVisualOptionReader | null = null;

  constructor(readonly args: OptionPanelsDevArgs) {
    super();
  }

  get chat(): BookDetailsRep {
    return findProvided(BookDetailsRep);
  }

  async load(): Promise<void> {
    try {
      const opened = this.args.mode === "chat" ? await this.openChat() : await this.openVisual();
      this.status = opened ? 3 : 1;
    } catch (error) {
      log("option panels page: " + String(error));
      this.status = 1;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  private async openChat(): Promise<boolean> {
    setReaderMode(1);
    // The page has no chapter head: reading counts as underway.
    setReadingUnderway(true);
    const rep = this.chat;
    if (rep.book?.id !== this.args.bookId && !(await rep.openBook(this.args.bookId))) return false;
    if (!this.args.restart && rep.currentChapter?.index === this.args.chapterIndex) return true;
    rep.refreshChat();
    return rep.openChapter(this.args.chapterIndex, { restart: this.args.restart });
  }

  private async openVisual(): Promise<boolean> {
    setReaderMode(2);
    const rep = findProvided(BookVisualRep);
    const book = await fetchBookDesc(this.args.bookId);
    if (!book) return false;
    rep.book = book;
    await loadBookDisplayConfig(book);
    rep.refreshChat();
    if (!(await rep.openChapter(this.args.chapterIndex, { restart: this.args.restart }))) return false;
    this.visual = new DevVisualOptionReader(rep);
    await this.visual.playEntrance();
    return true;
  }

  /** The visual stage's tap; a naming input is answered with the page's name first. */
  async stepVisual(): Promise<void> {
    const visual = this.visual;
    if (!visual) return;
    if (visual.newest?.isInput()) {
      const name = InkyLogicHelper.getVars("player_name");
      if (name) {
        name.setValueFromText(DEV_PLAYER_NAME);
        await InkyLogicHelper.saveVars(name, visual.book?.id ?? "", ChangeFrom.chat);
      }
      await visual.rep.readNextItem();
      return;
    }
    await visual.step();
  }

  override dispose(): void {
    this.visual?.dispose();
    super.dispose();
  }
}
