import { ports } from "../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import { StoryServices } from "../../engine/services/StoryServices";
import type { BookModel } from "../../model/book/BookModel";
import type { Timer } from "../../platform/time/Clock";

const AUTO_HIDE_MS = 5000;

/** One bar's slide, which the chat reader's overlay owns. */
export interface BarAnimation {
  forward(): void;
  reverse(): void;
}

/** The chat theme of a book: dark for "ui_theme" 1, light for 0, else dark for books of sex 3. */
export function isDarkChatTheme(book: BookModel): boolean {
  if (book.ui_theme === 1) return true;
  if (book.ui_theme === 0) return false;
  return book.sex === "3";
}

/**
 * The chat reader's chrome: the two bars with their 5 s auto-hide, the
 * second-level bar, the top bar's mode, the chat menu and the read mode.
 * The bars themselves (their overlay and slides) come with the chrome's
 * views, which attach their animations here.
 */
export class ReaderMenuCtr extends ChangeNotifier {
  private autoHideTimer: Timer | null = null;
  private bars: { top: BarAnimation; bottom: BarAnimation } | null = null;
  /** What the top bar shows: 0 the back arrow over the book header, 1 the book name, 2 the chapter title. */
  readonly topBarMode = new ValueNotifier(0);
  /** The chat menu's panel is open. */
  readonly menuOpen = new ValueNotifier(false);
  /** The second-level bar is open. */
  secondBarShown = false;
  /** The chat theme the open book asked for. */
  darkTheme = false;

  constructor(public soundOn: boolean) {
    super();
  }

  /** True while an overlay has attached its bar animations. */
  get barsReady(): boolean {
    return this.bars !== null;
  }

  /** The overlay attaches its two bar slides; the answer detaches them. */
  attachBars(top: BarAnimation, bottom: BarAnimation): () => void {
    const attached = { top, bottom };
    this.bars = attached;
    return () => {
      if (this.bars !== attached) return;
      this.bars = null;
      this.autoHideTimer?.cancel();
      this.autoHideTimer = null;
    };
  }

  showBars(options: { onlyTop?: boolean } = {}): void {
    const bars = this.bars;
    if (!bars) return;
    this.restartAutoHide();
    log("_ChatControllerWidgetState 显示");
    bars.top.forward();
    if (!options.onlyTop) bars.bottom.forward();
  }

  restartAutoHide(): void {
    this.autoHideTimer?.cancel();
    this.autoHideTimer = ports.clock.timer(AUTO_HIDE_MS, () => {
      this.autoHideTimer = null;
      this.hideBars();
    });
  }

  hideBars(): void {
    const bars = this.bars;
    if (!bars) return;
    log("_ChatControllerWidgetState 隐藏");
    this.setSecondBar(false);
    this.secondBarShown = false;
    bars.top.reverse();
    bars.bottom.reverse();
  }

  /** With no value toggles the second-level bar; notifies when it changed. */
  setSecondBar(shown?: boolean): void {
    const next = shown ?? !this.secondBarShown;
    if (next === this.secondBarShown) return;
    this.secondBarShown = next;
    this.notifyListeners();
  }

  /** The chat page's tap first closes an open second-level bar; that tap does nothing else (true). */
  async hideSecondBarOnTap(): Promise<boolean> {
    log("_ChatControllerWidgetState 被单击隐藏二级控制栏");
    if (!this.secondBarShown) return false;
    this.setSecondBar(false);
    return true;
  }

  closeMenu(): void {
    this.menuOpen.value = false;
  }

  /** Stores the read mode (no value: the other one), reports it and notifies. */
  async switchReadMode(scroll?: boolean): Promise<void> {
    await UserKvStore.setBool(storeKeys.readModeScroll(), scroll ?? !isScrollMode());
    StoryServices.reporter.report("current_read_mode", { is_scroll: isScrollMode() });
    this.notifyListeners();
  }

  /** The chat theme of the book the chat reader loaded. */
  chatThemeInit(book: BookModel): void {
    this.darkTheme = isDarkChatTheme(book);
  }

  override dispose(): void {
    this.autoHideTimer?.cancel();
    this.autoHideTimer = null;
    this.bars = null;
    this.topBarMode.dispose();
    this.menuOpen.dispose();
    super.dispose();
  }
}
