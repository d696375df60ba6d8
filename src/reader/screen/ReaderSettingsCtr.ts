import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { BookTargetInfo } from "../../levels";
import { resetTargetPanelState, TargetInfoLoads, type TargetPanelState } from "./targetPanel";

/** The reader settings. */
export class ReaderSettingsCtr extends ChangeNotifier implements TargetPanelState {
  /** The attribute sub-panel ("属性模块") is open. */
  attributeSubPanelOpen = false;
  /** The open book's target info, loaded when the visual reader's bar starts. */
  targetInfo: BookTargetInfo | null = null;
  /** The whole attribute module ("全部属性模块") is expanded. */
  attributeModuleOpen = true;
  /** The module was expanded by itself because an option group appeared. */
  openedForOption = false;
  private readonly targetLoads = new TargetInfoLoads();

  constructor(public fontSize: number) {
    super();
  }

  resetTargetPanelState(): void {
    resetTargetPanelState(this);
  }

  /** Resets the panel, then loads the book's target info; notifies once the newest load's reply came. */
  loadBookTargetInfo(bookId: string): Promise<void> {
    return this.targetLoads.load(this, bookId);
  }
}
