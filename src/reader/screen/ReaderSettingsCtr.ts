import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { ConditionModel } from "../../model/condition/ConditionModel";

/** What the option panels read of the book's target info; the record comes with the target panel. */
export interface TargetWindowInfo {
  readonly target_window_display?: readonly ConditionModel[];
}

/** The reader settings. */
export class ReaderSettingsCtr extends ChangeNotifier {
  /** The open book's target info; none until the visual bar loads it. */
  targetInfo: TargetWindowInfo | null = null;
  /** The whole attribute module ("全部属性模块") is expanded. */
  attributeModuleOpen = true;
  /** The module was expanded because an option group appeared. */
  openedForOption = false;

  constructor(public fontSize: number) {
    super();
  }

  /** An option group expands the attribute module the user had closed, and remembers why. */
  showOptionHint(): void {
    if (this.attributeModuleOpen) return;
    this.attributeModuleOpen = true;
    this.openedForOption = true;
    this.notifyListeners();
  }
}
