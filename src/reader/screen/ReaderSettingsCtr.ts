import { ports } from "../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { BookTargetInfo } from "../../levels";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import { resetTargetPanelState, TargetInfoLoads, type TargetPanelState } from "./targetPanel";

const OPTION_HINT_CLEAR_MS = 1000;

/**
 * The visual reader's settings and the attribute module's state that its
 * chrome shares. So far the parts the reading visit uses (the font size and
 * the module's open flags with the collapse after a chosen option) and the
 * book's target info; the side menu comes with the chrome.
 */
export class ReaderSettingsCtr extends ChangeNotifier implements TargetPanelState {
  /** The attribute sub-panel ("属性模块") is open. */
  attributeSubPanelOpen = false;
  /** The open book's target info, loaded when the visual reader's bar starts. */
  targetInfo: BookTargetInfo | null = null;
  /** The whole attribute module ("全部属性模块") is expanded. */
  attributeModuleOpen = true;
  /** The module was expanded by itself because an option group appeared. */
  openedForOption = false;
  /** Font size of the visual reader's texts. */
  readonly contentFontSize: ValueNotifier<number>;
  /** Reset to false by the bar when it ends; the highlight and the welfare-star flag of the bar. */
  readonly highlightShown = new ValueNotifier(false);
  readonly welfareStarShown = new ValueNotifier(false);
  private optionHintTimer: Timer | null = null;
  /** Opens the reader page's catalogue drawer; set while a bar lives. */
  openCatalogue: (() => void) | null = null;
  private readonly targetLoads = new TargetInfoLoads();

  constructor(fontSize: number) {
    super();
    this.contentFontSize = new ValueNotifier(fontSize);
  }

  /**
   * After an option was chosen: only while the module opened for the option,
   * one second later it collapses again, unless the reader touched it
   * meanwhile or the newest item is an option group of text options.
   */
  clearOptionHintLater(lastItem: () => ChatItemModel | undefined): void {
    if (!this.openedForOption) return;
    this.optionHintTimer?.cancel();
    this.optionHintTimer = ports.clock.timer(OPTION_HINT_CLEAR_MS, () => {
      this.optionHintTimer = null;
      const last = lastItem();
      if (!this.openedForOption || (last?.isOptionGroup() && !last.is_image_options)) return;
      this.attributeModuleOpen = false;
      this.openedForOption = false;
      this.notifyListeners();
    });
  }

  resetTargetPanelState(): void {
    resetTargetPanelState(this);
  }

  /** Resets the panel, then loads the book's target info; notifies once the newest load's reply came. */
  loadBookTargetInfo(bookId: string): Promise<void> {
    return this.targetLoads.load(this, bookId);
  }

  override dispose(): void {
    this.optionHintTimer?.cancel();
    this.optionHintTimer = null;
    this.contentFontSize.dispose();
    this.highlightShown.dispose();
    this.welfareStarShown.dispose();
    super.dispose();
  }

  /** An option group expands the attribute module the user had closed, and remembers why. */
  showOptionHint(): void {
    if (this.attributeModuleOpen) return;
    this.attributeModuleOpen = true;
    this.openedForOption = true;
    this.notifyListeners();
  }
}
