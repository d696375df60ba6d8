import { ports, runDetached } from "../../core/context/ports";
import { InkyLogicHelper } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { isYangyuSkinBook } from "./skinBooks";
import {
  enqueueXiuxianVarPopups,
  enqueueYangyuVarPopups,
  isHaomenSkinBook,
  isSkinBook,
  type SkinPopupContext,
  type SkinReader,
} from "./skinPopups";
import { VarPopupQueue } from "./VarPopupQueue";
import { VarTipChain } from "./VarTipChain";
import { VarTipEntry } from "./VarTipEntry";
import { MovingTip, VarTipView } from "./VarTipViews";
import { groupTipLines, TIP_MS, varTipKindOf } from "./varTips";

/** The visual reader's own tip overlay, for books without a skin. */
export const VAR_CHANGE_OVERLAY = "varChange";

/** What the item handler needs of the visual reader page. */
export interface VisualEffectsPage {
  readonly reader: SkinReader;
  /** The page is still on screen. */
  readonly mounted: boolean;
  /** Completes once the book, its configuration and its progress are loaded. */
  bookLoaded(): Promise<unknown>;
}

/**
 * The visual reader page's handler of each read item's change texts
 * (`BookVisualStateBase.onChatItemRead`): the skin books' pop-ups through
 * the queue, plain tips on the page's own chain for the other books. Each
 * item is handled once; nothing starts before the book's configuration is
 * known.
 */
export class VisualVarEffects {
  readonly tips: VarTipChain;
  /** The running tip's controller, none between tips. */
  tipController: AnimationController | null = null;
  private lastItem: ChatItemModel | null = null;
  private disposed = false;

  constructor(
    private readonly page: VisualEffectsPage,
    // biome-ignore lint/plugin/viewGetters: the visual page's state makes the effects, outside any drawing
    private readonly queue: () => VarPopupQueue = () => VarPopupQueue.instance,
    private readonly ticker: AnimationTicker = ports,
  ) {
    this.tips = new VarTipChain(
      (text, done) => this.playVarTip(text, done),
      () => this.page.mounted,
    );
  }

  async onChatItemRead(item: ChatItemModel | undefined): Promise<void> {
    if (!item || (this.lastItem !== null && this.lastItem.id === item.id)) return;
    this.lastItem = item;
    await this.page.bookLoaded();
    if (this.disposed) return;
    if (item.handlerResults.length > 0) {
      const texts = [...item.handlerResults];
      item.handlerResults = [];
      const ctx = this.context();
      const reader = this.page.reader;
      if (isHaomenSkinBook(reader) || isYangyuSkinBook(reader)) enqueueYangyuVarPopups(ctx, texts);
      else {
        const rest = enqueueXiuxianVarPopups(ctx, texts);
        if (rest.length > 0) for (const group of groupTipLines(rest)) this.showTipGroup(group);
      }
    }
    if (item.changeMarks.length > 0) item.changeMarks = [];
  }

  /**
   * One group of texts as one tip. The favour characters' texts are left to
   * the favour cards; a character without a display name drops nothing.
   */
  showTipGroup(texts: readonly string[]): void {
    // biome-ignore lint/plugin/viewGetters: called by the reader's steps, outside any drawing
    const config = NumericalEnhancementConfig.instance;
    const names = config.favourCharacters.length > 0 ? config.favourVarDisplayNames.filter((n) => n !== "") : [];
    const shown = texts.filter((text) => !names.some((name) => text.includes(name)));
    this.showVarTip(shown.join("\n"));
  }

  /** A skin book's tip waits in the queue's third list; any other book's runs on the page's chain. */
  showVarTip(text = ""): void {
    const reader = this.page.reader;
    if (isSkinBook(reader)) {
      if (text === "") return;
      const queue = this.queue();
      queue.third.push(new VarTipEntry(text, (t) => varTipKindOf(reader.book?.vars ?? [], t), this.ticker));
      void queue.showNext();
      return;
    }
    this.tips.add(text);
  }

  /** Floats the tip as the "varChange" overlay for its 1.9 s, then lets the chain go on. */
  playVarTip(text: string, done: () => void): void {
    const controller = new AnimationController(TIP_MS, this.ticker);
    this.tipController = controller;
    const kind = varTipKindOf(this.page.reader.book?.vars ?? [], text);
    showOverlayDialog(
      () => (
        <MovingTip animation={controller}>
          <VarTipView text={text} kind={kind} />
        </MovingTip>
      ),
      { name: VAR_CHANGE_OVERLAY },
    );
    const run = controller.forward().finally(() => {
      dismissOverlayDialog({ name: VAR_CHANGE_OVERLAY });
      controller.dispose();
      if (this.tipController === controller) this.tipController = null;
      done();
    });
    // The tip plays on its own frames; the step that showed it goes on.
    runDetached(run, "BookVisualStateBase.playVarTip");
  }

  /** The page goes: its waiting tips with it, and the running tip ends. */
  dispose(): void {
    this.disposed = true;
    this.tips.dispose();
    this.tipController?.dispose();
  }

  private context(): SkinPopupContext {
    return {
      reader: this.page.reader,
      queue: this.queue(),
      ticker: this.ticker,
      variable: (name) => InkyLogicHelper.getVars(name),
      showVarTip: (text) => this.showVarTip(text),
    };
  }
}
