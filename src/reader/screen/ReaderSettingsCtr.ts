import { ports, runDetached } from "../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { conditionIsMet } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { BookTargetInfo } from "../../model/target/BookTargetInfo";
import type { Timer } from "../../platform/time/Clock";
import type { AnimationController } from "../../ui/animation/AnimationController";
import { type WelfareStarPage, welfareStarVisible } from "../views/stage/welfareStar";
import { resetTargetPanelState, TargetInfoLoads, type TargetPanelState } from "./targetPanel";

const OPTION_HINT_CLEAR_MS = 1000;
/** The smallest font size the steps store. */
const MIN_FONT_SIZE = 1;

/** What the settings need of the open visual reader. */
export interface SettingsReader {
  isLastItemBookEnd(): boolean;
  notifyListeners(): void;
  /** The book has variables worth showing (the variables page opens). */
  hasShowableVariables(): boolean;
  /** Opens the story-variables page ("book_vars_show2"). */
  openVarsPage(): void;
  /** Visual auto-play stops (and reports it). */
  stopAutoPlay(): void;
}

function nonEmpty(list: readonly unknown[] | undefined): boolean {
  return list !== undefined && list.length > 0;
}

function onOff(open: boolean): string {
  return open ? "开启" : "关闭";
}

/**
 * The visual reader's settings and the state its chrome shares: the
 * attribute module and its sub-panel, the book's target info, the content
 * font size, the catalogue drawer's opener and the side menu's animation.
 */
export class ReaderSettingsCtr extends ChangeNotifier implements TargetPanelState {
  /** The attribute sub-panel ("属性模块") is open. */
  attributeSubPanelOpen = false;
  /** The open book's target info; none until the bar's load answers. */
  targetInfo: BookTargetInfo | null = null;
  /** Opens the reader page's catalogue drawer; set while a bar lives. */
  openCatalogue: (() => void) | null = null;
  /** The side menu's animation; set while a bar lives. */
  sideMenuAnimation: AnimationController | null = null;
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
  private readonly targetLoads = new TargetInfoLoads();

  constructor(fontSize: number) {
    super();
    this.contentFontSize = new ValueNotifier(fontSize);
  }

  /**
   * No target info, the sub-panel closed, the module expanded; nobody is
   * told. A load still waiting drops its reply, so no other book's info comes in.
   */
  resetTargetPanelState(): void {
    this.targetLoads.dropPending();
    resetTargetPanelState(this);
  }

  /** Resets the panel, then loads the book's target info; notifies once the newest load's reply came. */
  loadBookTargetInfo(bookId: string): Promise<void> {
    return this.targetLoads.load(this, bookId);
  }

  /** A condition of the target info holds: never without target info or at the book end, always without a condition. */
  isEntryConditionMet(condition: ConditionModel | undefined, atBookEnd: boolean): boolean {
    if (atBookEnd || !this.targetInfo) return false;
    if (!condition) return true;
    try {
      return conditionIsMet(condition);
    } catch (error) {
      log("isEntryConditionMet: " + String(error));
      return false;
    }
  }

  /** The arrow and the target window may show at all. */
  checkEntryCondition(atBookEnd: boolean): boolean {
    return this.isEntryConditionMet(this.targetInfo?.target_window_display?.[0], atBookEnd);
  }

  isAttributeModuleShown(atBookEnd: boolean): boolean {
    const info = this.targetInfo;
    if (!info) return false;
    if (!this.isEntryConditionMet(info.attributes_mode_display?.[0], atBookEnd)) return false;
    return nonEmpty(info.first_attributes) || nonEmpty(info.second_attributes);
  }

  /** The target groups the bar shows: none at the book end, else those whose first display condition holds. */
  filterTargets(atBookEnd: boolean): void {
    const info = this.targetInfo;
    if (!info) return;
    if (atBookEnd) {
      info.visibleTargets = null;
      return;
    }
    const targets = info.targets ?? [];
    if (targets.length === 0) return;
    // A group without a display condition cannot be tested: it is not shown.
    info.visibleTargets = targets.filter((group) => {
      const condition = group.display_condition?.[0];
      if (!condition) return false;
      try {
        return conditionIsMet(condition);
      } catch (error) {
        log("filterTargets: " + String(error));
        return false;
      }
    });
  }

  /** The arrow: the whole module opens or closes, the sub-panel always closes. */
  toggleAttributeModule(): void {
    this.attributeModuleOpen = !this.attributeModuleOpen;
    if (this.attributeModuleOpen) this.openedForOption = false;
    this.attributeSubPanelOpen = false;
    this.notifyListeners();
    reportEvent("e_chat_menu_item_click", { item: "全部属性模块", status: onOff(this.attributeModuleOpen) });
  }

  toggleAttributeSubPanel(): void {
    this.attributeSubPanelOpen = !this.attributeSubPanelOpen;
    this.notifyListeners();
    reportEvent("e_chat_menu_item_click", { item: "属性模块", status: onOff(this.attributeSubPanelOpen) });
  }

  /** The attribute panel's "属性": its sub-panel when it has side attributes, else the variables page. */
  onAttributeTap(reader: SettingsReader): void {
    this.openedForOption = false;
    const info = this.targetInfo;
    const atBookEnd = reader.isLastItemBookEnd();
    if (
      info &&
      (nonEmpty(info.left_attributes) || nonEmpty(info.right_attributes)) &&
      this.isAttributeModuleShown(atBookEnd)
    ) {
      this.toggleAttributeSubPanel();
      return;
    }
    if (!reader.hasShowableVariables()) return;
    reader.stopAutoPlay();
    reportEvent("e_chat_menu_item_click", { item: "属性" });
    reader.openVarsPage();
  }

  /** An option group expands the attribute module the reader had closed, and remembers why. */
  showOptionHint(): void {
    if (this.attributeModuleOpen) return;
    this.attributeModuleOpen = true;
    this.openedForOption = true;
    this.notifyListeners();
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

  increaseFontSize(reader: SettingsReader): Promise<void> {
    return this.stepFontSize(1, reader);
  }

  decreaseFontSize(reader: SettingsReader): Promise<void> {
    return this.stepFontSize(-1, reader);
  }

  /** One step of the stored size; it never stores below 1 (the sheet keeps its own range). */
  private async stepFontSize(step: number, reader: SettingsReader): Promise<void> {
    const stored = UserKvStore.getInt(storeKeys.contentFontSize(), 18);
    const next = Math.max(MIN_FONT_SIZE, stored + step);
    await UserKvStore.setInt(storeKeys.contentFontSize(), next);
    this.contentFontSize.value = next;
    reader.notifyListeners();
  }

  /** Visual auto-play stops, then the menu opens. */
  openSideMenu(reader: Pick<SettingsReader, "stopAutoPlay">): void {
    reader.stopAutoPlay();
    const animation = this.sideMenuAnimation;
    // The animation runs on with the frames; nothing waits for its end.
    if (animation) runDetached(animation.forward(), "the side menu opens");
  }

  /**
   * The menu button, once the book-action gate lets it: closes a fully open
   * menu, opens a closed one; while the menu moves the tap does nothing.
   */
  async onMenuButton(reader: Pick<SettingsReader, "stopAutoPlay">, gate: () => Promise<boolean>): Promise<void> {
    if (!(await gate())) return;
    const menu = this.sideMenuAnimation;
    if (!menu || menu.isAnimating) return;
    if (menu.value === 1) {
      this.closeSideMenu();
      reportEvent("e_chat_menu_item_click", { item: "菜单", status: "关闭" });
    } else if (menu.value === 0) {
      this.openSideMenu(reader);
      reportEvent("e_chat_menu_item_click", { item: "菜单", status: "开启" });
    }
  }

  /** Closes the menu when it stands fully open. */
  closeSideMenu(): void {
    const animation = this.sideMenuAnimation;
    // The animation runs on with the frames; nothing waits for its end.
    if (animation?.value === 1) runDetached(animation.reverse(), "the side menu closes");
  }

  /** After a reading minute that earned stars: the welfare star shows while its switch and the page allow. */
  updateWelfareStarFlag(page: WelfareStarPage): void {
    this.welfareStarShown.value = welfareStarVisible(page);
  }

  override dispose(): void {
    this.optionHintTimer?.cancel();
    this.optionHintTimer = null;
    this.contentFontSize.dispose();
    this.highlightShown.dispose();
    this.welfareStarShown.dispose();
    super.dispose();
  }
}
