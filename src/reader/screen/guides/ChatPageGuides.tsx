// The chat reader page's one-time guides: the first-read guide (tap to read,
// long press for scroll mode), the long-press guide from the 100th counted
// tap, and the first auto-play guide of a voiced book. The page makes one
// holder and disposes it with itself; the guides are overlay entries.
import type { AppContext } from "../../../core/context/AppContext";
import { log } from "../../../core/log/log";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { isAutoRead, isScrollMode } from "../../../core/store/UserKvStore";
import { reportEvent } from "../../../core/track/reportEvent";
import { isVoicedBook } from "../../../engine";
import type { Timer } from "../../../platform/time/Clock";
import { AnimationController } from "../../../ui/animation/AnimationController";
import type { OverlayEntry } from "../../../ui/overlay/OverlayService";
import { firstLongPressGuideShown } from "../readerFlags";
import { FirstAutoPlayGuideView, FirstReadGuideView, LongPressBubble, LongPressCat } from "./ChatGuideViews";

/** From this counted tap on the long-press guide may show. */
export const LONG_PRESS_GUIDE_TAPS = 100;
const LONG_PRESS_GUIDE_MS = 5000;
const CAT_SLIDE_MS = 500;
const BUBBLE_FADE_MS = 200;
const AUTO_PLAY_GUIDE_MS = 3000;

interface LongPressGuide {
  readonly cat: OverlayEntry;
  bubble: OverlayEntry | null;
  readonly slide: AnimationController;
  readonly fade: AnimationController;
}

export class ChatPageGuides {
  private firstRead: OverlayEntry | null = null;
  private longPress: LongPressGuide | null = null;
  private longPressTimer: Timer | null = null;
  private autoPlay: { entry: OverlayEntry; timer: Timer } | null = null;
  /** The page's counted taps (not during auto-read, not in a voiced book). */
  tapCount = 0;

  constructor(
    private readonly app: AppContext,
    private readonly bookId: () => string,
    /** Whether the chat theme is dark (the auto-play guide's pointer). */
    private readonly darkTheme: () => boolean = () => false,
  ) {}

  get firstReadShown(): boolean {
    return this.firstRead?.mounted ?? false;
  }

  get longPressShown(): boolean {
    return this.longPress !== null;
  }

  get autoPlayShown(): boolean {
    return this.autoPlay?.entry.mounted ?? false;
  }

  private firstReadKey() {
    return isVoicedBook(this.bookId()) ? storeKeys.firstReadGuideScript() : storeKeys.firstReadGuide();
  }

  /** `showFirstReadGuide`: unless scroll mode (books that are not voiced), its flag or one already shown. */
  showFirstReadGuide(): void {
    const voiced = isVoicedBook(this.bookId());
    if (!voiced && isScrollMode()) return;
    if (KvStore.getBool(this.firstReadKey(), false) || this.firstReadShown) return;
    this.firstRead = this.app.views.overlay.insert(() => (
      <FirstReadGuideView voiced={voiced} onDismiss={() => this.dismissFirstReadGuide()} />
    ));
    reportEvent("e_first_read_guide_show");
  }

  /** `dismissFirstReadGuide`: the guide goes and counts as seen; without one, nothing. */
  dismissFirstReadGuide(): void {
    const entry = this.firstRead;
    if (!entry) return;
    this.firstRead = null;
    if (entry.mounted) entry.remove();
    reportEvent("e_first_read_guide_remove");
    void KvStore.setBool(this.firstReadKey(), true);
  }

  /** A tap on the chat: counted unless auto-read is on or the book is voiced; from the 100th on the long-press guide shows once. */
  countTap(): void {
    if (isAutoRead() || isVoicedBook(this.bookId())) return;
    this.tapCount += 1;
    if (this.tapCount < LONG_PRESS_GUIDE_TAPS) return;
    if (firstLongPressGuideShown(this.app.reader) || this.longPress) return;
    this.showFirstLongPressGuide();
  }

  /** `showFirstLongPressGuide`: the cat slides in, then its bubble fades in; 5 s later both go. */
  showFirstLongPressGuide(): void {
    if (KvStore.getBool(storeKeys.longPressGuideShown(), false)) return;
    log("judgeShowFirstLongPressGuide begin");
    const slide = new AnimationController(CAT_SLIDE_MS);
    const fade = new AnimationController(BUBBLE_FADE_MS);
    const guide: LongPressGuide = {
      cat: this.app.views.overlay.insert(() => <LongPressCat slide={slide} />),
      bubble: null,
      slide,
      fade,
    };
    this.longPress = guide;
    slide.addStatusListener((status) => {
      log("judgeShowFirstLongPressGuide controller status: " + status);
      if (status === "completed" && !guide.bubble) {
        guide.bubble = this.app.views.overlay.insert(() => <LongPressBubble fade={fade} />);
        void fade.forward();
      } else if (status === "dismissed" && guide.bubble) {
        if (guide.bubble.mounted) guide.bubble.remove();
        guide.bubble = null;
      }
    });
    void slide.forward();
    void KvStore.setBool(storeKeys.longPressGuideShown(), true);
    this.app.reader.firstRun.longPressGuideShown = true;
    reportEvent("e_first_long_press_guide_show");
    this.longPressTimer = this.app.ports.clock.timer(LONG_PRESS_GUIDE_MS, () => {
      this.longPressTimer = null;
      this.judgeDismissFirstLongPressGuide();
    });
  }

  /** `judgeDismissFirstLongPressGuide`: the cat and its bubble go, once. */
  judgeDismissFirstLongPressGuide(): void {
    const guide = this.longPress;
    if (!guide) return;
    this.longPress = null;
    this.longPressTimer?.cancel();
    this.longPressTimer = null;
    if (guide.cat.mounted) guide.cat.remove();
    if (guide.bubble?.mounted) guide.bubble.remove();
    guide.slide.dispose();
    guide.fade.dispose();
    reportEvent("e_first_long_press_guide_remove");
  }

  /** A long press on the chat completed: both guides go, and the long-press guide never comes. */
  onLongPressCompleted(): void {
    this.dismissFirstReadGuide();
    const flags = this.app.reader.firstRun;
    if (!flags.longPressGuideShown) {
      flags.longPressGuideShown = true;
      void KvStore.setBool(storeKeys.longPressGuideShown(), true);
    }
    this.judgeDismissFirstLongPressGuide();
  }

  /**
   * The first auto-play guide ("点击继续自动阅读") after the reader closed a
   * script item's pictures in a voiced book: once, not in scroll mode, for 3 s
   * or until tapped.
   */
  showFirstAutoPlayGuide(): void {
    const bookId = this.bookId();
    if (!isVoicedBook(bookId) || !KvStore.getBool(storeKeys.autoPlayGuideOfBook(bookId), true)) return;
    if (isScrollMode() || KvStore.getBool(storeKeys.firstAutoPlayGuide(), false) || this.autoPlay) return;
    const dark = this.darkTheme();
    const entry = this.app.views.overlay.insert(() => (
      <FirstAutoPlayGuideView dark={dark} onTap={() => this.removeFirstAutoPlayGuide()} />
    ));
    reportEvent("e_first_auto_play_sk_guide_show");
    this.autoPlay = {
      entry,
      timer: this.app.ports.clock.timer(AUTO_PLAY_GUIDE_MS, () => this.removeFirstAutoPlayGuide()),
    };
  }

  removeFirstAutoPlayGuide(): void {
    const shown = this.autoPlay;
    if (!shown) return;
    this.autoPlay = null;
    shown.timer.cancel();
    if (shown.entry.mounted) shown.entry.remove();
    reportEvent("e_first_auto_play_sk_guide_remove");
    void KvStore.setBool(storeKeys.firstAutoPlayGuide(), true);
  }

  /** The page goes: its guides go with it. */
  dispose(): void {
    this.dismissFirstReadGuide();
    this.judgeDismissFirstLongPressGuide();
    const shown = this.autoPlay;
    this.autoPlay = null;
    shown?.timer.cancel();
    if (shown?.entry.mounted) shown.entry.remove();
  }
}
