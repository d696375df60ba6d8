// Development builds only: the option panels' development page reads one
// chapter of a book with the reader controllers, as the chat reader's and the
// visual reader's pages will, until those pages are built: the chat reader
// opens the book and the chapter with the engine, the visual reader runs its
// visit over this page's small page object.
import { setReaderKind } from "../../core/app/appState";
import { findProvided } from "../../core/context/provided";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ChangeFrom } from "../../model/enums";
import { GiftPackCtr } from "../../pay";
import {
  BookDetailsRep,
  BookVisualRep,
  ChatPageModel,
  openVisualVisit,
  type ReaderRouteArgs,
  setReadingUnderway,
  VisualReaderListeners,
  type VisualReaderPage,
  WardrobeFileManager,
} from "../../reader";

export interface OptionPanelsDevArgs {
  mode: "chat" | "visual";
  bookId: string;
  chapterIndex: number;
  /** Plays the chapter again from its start. */
  restart?: boolean;
}

/** The name a naming input gets on the development page. */
export const DEV_PLAYER_NAME = "阿远";

/** What the visual visit needs of its page, as this page gives it. */
class DevVisualPage implements VisualReaderPage {
  disposed = false;
  mounted = true;
  readonly chatModel = new ChatPageModel();
  readonly wardrobeFiles = new WardrobeFileManager();
  private listeners: VisualReaderListeners | null = null;

  constructor(
    readonly args: ReaderRouteArgs,
    private readonly rep: BookVisualRep,
  ) {}

  onOptionGroupChanged(_item: ChatItemModel): void {
    // the development page has no option list to follow
  }

  registerVariableListeners(): void {
    this.listeners?.dispose();
    this.listeners = new VisualReaderListeners(this.rep, () => findProvided(GiftPackCtr));
    this.listeners.register();
  }

  delayedStart(): void {
    // the development page starts at once
  }

  dispose(): void {
    this.disposed = true;
    this.mounted = false;
    this.listeners?.dispose();
    this.chatModel.dispose();
    this.wardrobeFiles.dispose();
  }
}

export class OptionPanelsDevCtr extends ChangeNotifier {
  /** 0 loading, 3 shown, 1 failed. */
  status = 0;
  private visualPage: DevVisualPage | null = null;

  constructor(readonly args: OptionPanelsDevArgs) {
    super();
  }

  get chat(): BookDetailsRep {
    return findProvided(BookDetailsRep);
  }

  get visual(): BookVisualRep {
    return findProvided(BookVisualRep);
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
    setReaderKind(1);
    // The page has no chapter head: reading counts as underway.
    setReadingUnderway(true);
    const rep = this.chat;
    if (rep.book?.id !== this.args.bookId && !(await rep.openBook(this.args.bookId))) return false;
    if (!this.args.restart && rep.currentChapter?.index === this.args.chapterIndex) return true;
    rep.refreshChat();
    return rep.openChapter(this.args.chapterIndex, { restart: this.args.restart });
  }

  private async openVisual(): Promise<boolean> {
    const args = { bookId: this.args.bookId, from: "option_panels_dev", childFrom: "", recChannel: "" };
    this.visualPage = new DevVisualPage(args, this.visual);
    return openVisualVisit(this.visual, this.visualPage);
  }

  /** The visual stage's tap; a naming input is answered with the page's name first, as its view would. */
  async stepVisual(): Promise<void> {
    const rep = this.visual;
    if (rep.session.items.at(-1)?.isInput()) {
      const name = InkyLogicHelper.getVars("player_name");
      if (name) {
        name.setValueFromText(DEV_PLAYER_NAME);
        await InkyLogicHelper.saveVars(name, rep.book?.id ?? "", ChangeFrom.chat);
      }
      await rep.onTap2({ force: true });
      return;
    }
    await rep.onTap2();
  }

  override dispose(): void {
    this.visualPage?.dispose();
    super.dispose();
  }
}
