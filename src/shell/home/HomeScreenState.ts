import { TeenModeCtr } from "../../account";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { PageIds } from "../../core/exposure/pageIds";
import type { BookModel } from "../../model/book/BookModel";
import type { Timer } from "../../platform/time/Clock";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { setUpDesktopShortcuts } from "../device/desktopShortcuts";
import {
  adjustTouchResampling,
  enableWakeLock,
  sizeImageCache,
  watchConnectivityForUpdate,
} from "../device/deviceTuning";
import { HomeTabsCtr } from "./HomeTabsCtr";
import { firstStartCheck, homeDialogsSequence, recordLaunchTime, startOnlineTime } from "./homeStart";

export interface HomeScreenArgs {
  initialHomePage: number;
  isNeedsToOpenActivityPageFirst: boolean;
  recentBook: BookModel | null;
}

export const HOME_DIALOGS_DELAY_MS = 1000;
export const DOUBLE_BACK_MS = 1500;

/** The home screen's state: its start steps once, the back-key rule, and the release of its timers. */
export class HomeScreenState extends TrackedPageState {
  readonly tabs = findProvided(HomeTabsCtr);
  launchDialogsDone = false;
  /** The time of the last back press, 0 for none. */
  lastBackPress = 0;
  private started = false;
  private released = false;
  private dialogsTimer: Timer | null = null;
  private backTimer: Timer | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(readonly args: HomeScreenArgs) {
    super({ pageId: PageIds.homeScreen });
  }

  /** The start, once; steps not awaited run side by side. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Start-up work behind the first frame; nothing on the home screen waits for it.
    runDetached(recordLaunchTime(), "recordLaunchTime");
    // Start-up work behind the first frame; nothing on the home screen waits for it.
    runDetached(adjustTouchResampling(), "adjustTouchResampling");
    // Start-up work behind the first frame; nothing on the home screen waits for it.
    runDetached(enableWakeLock(), "enableWakeLock");
    this.tabs.replacePageController(this.args.initialHomePage);
    this.cancelFrame = ports.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      // A frame callback cannot wait: the first-start check runs on.
      runDetached(firstStartCheck(), "firstStartCheck");
    });
    startOnlineTime();
    this.dialogsTimer = ports.clock.timer(HOME_DIALOGS_DELAY_MS, () => {
      this.dialogsTimer = null;
      // A timer's action: the launch dialogs run one after another on their own.
      runDetached(this.runDialogs(), "homeDialogs");
    });
    // Start-up work behind the first frame; nothing on the home screen waits for it.
    runDetached(watchConnectivityForUpdate(), "watchConnectivityForUpdate");
    // Start-up work behind the first frame; nothing on the home screen waits for it.
    runDetached(sizeImageCache(), "sizeImageCache");
    // Start-up work behind the first frame; nothing on the home screen waits for it.
    runDetached(setUpDesktopShortcuts(), "setUpDesktopShortcuts");
  }

  private async runDialogs(): Promise<void> {
    await homeDialogsSequence(this.args.recentBook, this.args.isNeedsToOpenActivityPageFirst);
    this.launchDialogsDone = true;
  }

  /** Back on the home screen: a second press within 1.5 s leaves the app; else "双击退出". */
  onBack(): boolean {
    const now = ports.clock.now();
    if (this.lastBackPress !== 0 && now - this.lastBackPress < DOUBLE_BACK_MS) return true;
    this.lastBackPress = now;
    ports.ui.toast("双击退出");
    this.backTimer?.cancel();
    this.backTimer = ports.clock.timer(DOUBLE_BACK_MS, () => {
      this.backTimer = null;
      this.lastBackPress = 0;
    });
    return false;
  }

  /** The release: the curfew timer first, then the page's own timers. */
  release(): void {
    if (this.released) return;
    this.released = true;
    findProvided(TeenModeCtr).cancelCurfewTimer();
    this.dialogsTimer?.cancel();
    this.backTimer?.cancel();
    this.cancelFrame?.();
    this.dialogsTimer = null;
    this.backTimer = null;
    this.cancelFrame = null;
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }
}
