import { ports } from "../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { StoryServices } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { Timer } from "../../platform/time/Clock";
import { AudioHelper } from "../media/AudioHelper";
import { type ChatPalette, DARK_PALETTE, LIGHT_PALETTE } from "./chat/chatPalette";

const AUTO_HIDE_MS = 5000;

/** One bar's slide, which the chat reader's overlay owns. */
export interface BarAnimation {
  forward(): void;
  reverse(): void;
  /** Fully shown (1) or fully hidden (0); anything else while it runs. */
  readonly value: number;
  readonly isAnimating: boolean;
}

/** What toggling the bookcase needs of the book city. */
export interface BookcaseActions {
  checkActionGate(): Promise<boolean>;
  isInBookcase(bookId: string): boolean;
  addToBookcase(book: BookModel, source: string): Promise<void>;
  removeFromBookcase(bookIds: readonly string[]): Promise<void>;
}

/** The chat theme of a book: dark for "ui_theme" 1, light for 0, else dark for books of sex 3. */
export function isDarkChatTheme(book: BookModel): boolean {
  if (book.ui_theme === 1) return true;
  if (book.ui_theme === 0) return false;
  return book.sex === "3";
}

/**
 * The chat reader's chrome: the two bars with their 5 s auto-hide, the
 * second-level bar, the top bar's mode, the chat menu, the read mode, the
 * sound switch, the bookcase and the chat theme. The bars themselves (their
 * overlay and slides) are the chrome's views, which attach their animations here.
 */
export class ReaderMenuCtr extends ChangeNotifier {
  private autoHideTimer: Timer | null = null;
  private bars: { top: BarAnimation; bottom: BarAnimation } | null = null;
  /** What the top bar shows: 0 the back arrow over the book header, 1 the book name, 2 the chapter title. */
  readonly topBarMode = new ValueNotifier(0);
  /** The chat menu's panel is open. */
  readonly menuOpen = new ValueNotifier(false);
  /** The sound switch. */
  readonly soundOn: ValueNotifier<boolean>;
  /** The second-level bar is open. */
  secondBarShown = false;
  /** The chat theme the open book asked for. */
  darkTheme = false;

  constructor(soundOn: boolean) {
    super();
    this.soundOn = new ValueNotifier(soundOn);
  }

  /** The colours of the chat theme. */
  get palette(): ChatPalette {
    return this.darkTheme ? DARK_PALETTE : LIGHT_PALETTE;
  }

  /** True while an overlay has attached its bar animations. */
  get barsReady(): boolean {
    return this.bars !== null;
  }

  /** The overlay attaches its two bar slides; the answer detaches them (only while they are still the attached ones). */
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
      // The read-mode panel the reader opened stays until it is used or closed; the bars hide 5 s after.
      if (this.secondBarShown) this.restartAutoHide();
      else this.hideBars();
    });
  }

  /** Slides both bars out and closes the second-level bar; a running auto-hide is left to run out. */
  hideBars(): void {
    const bars = this.bars;
    if (!bars) return;
    log("_ChatControllerWidgetState 隐藏");
    this.setSecondBar(false);
    this.secondBarShown = false;
    // Hidden bars stay as they are: a run to where a bar already is still draws the chrome again (every tap of
    // a long chat hides the bars).
    for (const bar of [bars.top, bars.bottom]) if (bar.isAnimating || bar.value > 0) bar.reverse();
  }

  /** Hidden bars show, shown bars hide; nothing while they slide. */
  toggleBars(): void {
    const bars = this.bars;
    if (!bars) return;
    if (bars.top.value <= 0) this.showBars();
    else if (bars.top.value >= 1) this.hideBars();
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

  /** Stores the sound switch (no value: the other state), toasts when it went off, reports it and sets the item audio's volume. */
  async switchSound(on?: boolean): Promise<void> {
    const next = on ?? !KvStore.getBool(storeKeys.hasSound(), false);
    await KvStore.setBool(storeKeys.hasSound(), next);
    if (!next) ports.ui.toast("已开启静音模式");
    this.soundOn.value = next;
    reportEvent("e_sound_click", { has_sound: next });
    await AudioHelper.instance.applySoundSwitch(next);
  }

  /** After the gate: takes the open book off the bookcase, or puts it on; then notifies, so the item shows what is stored. */
  async toggleBookcase(book: BookModel | undefined, actions: BookcaseActions): Promise<void> {
    if (!(await actions.checkActionGate())) return;
    if (book) {
      if (actions.isInBookcase(book.id)) await actions.removeFromBookcase([book.id]);
      else await actions.addToBookcase(book, "详情页操作栏");
    }
    this.notifyListeners();
  }

  /** The chat theme of the book the chat reader loaded. */
  chatThemeInit(book: BookModel): void {
    this.darkTheme = isDarkChatTheme(book);
    this.notifyListeners();
  }

  override dispose(): void {
    this.autoHideTimer?.cancel();
    this.autoHideTimer = null;
    this.bars = null;
    this.topBarMode.dispose();
    this.menuOpen.dispose();
    this.soundOn.dispose();
    super.dispose();
  }
}
