// The chat reader chrome's state: the two bar slides it lends the menu
// controller, the energy entry's shake with its 5 s re-check, and what the
// bars' controls do. It starts with the page (which also stops auto-read and
// stores it off, so a stored auto-read never survives an opening) and ends
// with it.
import { ports, runDetached } from "../../../core/context/ports";
import { log } from "../../../core/log/log";
import { isAutoRead, isScrollMode } from "../../../core/store/UserKvStore";
import { reportEvent } from "../../../core/track/reportEvent";
import { isVoicedBook } from "../../../engine";
import type { Timer } from "../../../platform/time/Clock";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { FloatVisibilityController } from "../../../ui/effects/ShakeView";
import { openReplayDialog } from "../../progress/openReplayDialog";
import { setAutoReadFlag } from "../AutoReadHelper";
import type { BookDetailsRep } from "../BookDetailsRep";
import { reportExitAutoRead } from "../chatAutoRead";
import type { ChatPageGuides } from "../guides/ChatPageGuides";
import type { BarAnimation, ReaderMenuCtr } from "../ReaderMenuCtr";
import type { ChatPageNeighbours } from "./ChatPageNeighbours";
import { energyEntryShakes, taskCenterSource } from "./energyEntry";

const BAR_SLIDE_MS = 300;
const SHAKE_RECHECK_MS = 5000;

function barAnimation(controller: AnimationController): BarAnimation {
  return {
    forward: () => void controller.forward(),
    reverse: () => void controller.reverse(),
    get value() {
      return controller.value;
    },
    get isAnimating() {
      return controller.isAnimating;
    },
  };
}

export class ReaderOverlayState {
  readonly topBar = new AnimationController(BAR_SLIDE_MS);
  readonly bottomBar = new AnimationController(BAR_SLIDE_MS);
  /** The energy entry's shake. */
  readonly shake = new FloatVisibilityController();
  private recheck: Timer | null = null;
  private detachBars: (() => void) | null = null;
  /** The catalogue drawer and the clue drawer are open. */
  drawer: "catalogue" | "clues" | null = null;

  constructor(
    readonly rep: BookDetailsRep,
    readonly menu: ReaderMenuCtr,
    readonly neighbours: ChatPageNeighbours,
    /** The page's guides: the first-read guide is offered after a mode switch and after auto-read. */
    readonly guides: Pick<ChatPageGuides, "showFirstReadGuide"> | null = null,
  ) {}

  /** The first-read guide for the mode now on: not in scroll mode, not while auto-read runs. */
  private offerFirstReadGuide(): void {
    if (isScrollMode() || isAutoRead()) return;
    this.guides?.showFirstReadGuide();
  }

  start(): void {
    this.detachBars = this.menu.attachBars(barAnimation(this.topBar), barAnimation(this.bottomBar));
    // Auto-read stops behind the bars' start; nothing waits for it.
    runDetached(this.rep.autoRead.stop(), "AutoReadHelper.stop");
  }

  end(): void {
    // The overlay goes now; auto-read stops behind it.
    runDetached(this.rep.autoRead.stop(), "AutoReadHelper.stop");
    this.detachBars?.();
    this.detachBars = null;
    this.recheck?.cancel();
    this.recheck = null;
    this.topBar.dispose();
    this.bottomBar.dispose();
  }

  /** The energy entry was drawn: it shakes (and shows the top bar) while no reward counts down and no task is pending. */
  energyEntryBuilt(): void {
    const facts = this.energyFacts();
    if (energyEntryShakes(facts)) {
      if (this.shake.visible) return;
      if (!this.recheck) {
        this.shake.show();
        this.recheck = ports.clock.periodic(SHAKE_RECHECK_MS, () => {
          const seconds = this.neighbours.rewardSeconds();
          log("shake Stream.periodic " + seconds);
          if (energyEntryShakes(this.energyFacts())) this.shake.show();
          else this.stopShake();
        });
      }
      this.menu.showBars({ onlyTop: true });
    } else {
      this.stopShake();
    }
  }

  energyFacts() {
    return {
      freeCount: this.neighbours.freeUnlockCount(),
      seconds: this.neighbours.rewardSeconds(),
      taskPending: this.neighbours.hasReadingTaskPending(),
    };
  }

  private stopShake(): void {
    this.shake.hide();
    this.recheck?.cancel();
    this.recheck = null;
  }

  openTaskCenter(): void {
    // A tap's action: the task centre stays until it is left.
    runDetached(this.neighbours.openTaskCenter(taskCenterSource(this.neighbours.rewardSeconds())), "openTaskCenter");
  }

  openCatalogue(): void {
    this.drawer = "catalogue";
    this.menu.notifyListeners();
    reportEvent("e_chat_menu_item_click", { item: "select_chapter" });
  }

  closeDrawer(): void {
    this.drawer = null;
    this.menu.notifyListeners();
  }

  /** The bottom bar's read-mode item: the second-level bar, only in the newest loaded chapter. */
  readModeItem(): void {
    if (this.rep.isLastChapter) this.menu.setSecondBar();
    else ports.ui.toast("已读完本章，不可切换阅读模式");
    reportEvent("e_chat_menu_item_click", { item: "read_mode" });
  }

  /** A tap on the second-level bar: the other read mode, then reading on (scroll) or the tap hint. */
  async toggleReadMode(): Promise<void> {
    if (isVoicedBook(this.rep.book?.id ?? "") && !isScrollMode()) {
      ports.ui.toast("当前内容不支持切换至滑动模式哦");
      return;
    }
    await this.menu.switchReadMode();
    this.offerFirstReadGuide();
    this.menu.setSecondBar(false);
    if (isScrollMode()) {
      if (!this.rep.lastIsChooseAndEnd) await this.rep.readUntilOption();
      ports.ui.toast("上滑阅读全文~");
    } else {
      ports.ui.toast("选项后，可点击屏幕进行阅读哦~");
    }
  }

  async startAutoRead(): Promise<void> {
    await setAutoReadFlag(true);
    this.menu.setSecondBar(false);
    this.menu.notifyListeners();
    await this.rep.autoRead.start();
    reportEvent("e_chat_menu_item_click", { item: "auto_read" });
  }

  async switchAutoReadPause(): Promise<void> {
    await this.rep.autoRead.switchPause({ controller: this.rep });
    this.menu.notifyListeners();
  }

  /** "退出": auto-read stops, both bars come back. */
  async exitAutoRead(): Promise<void> {
    await this.rep.autoRead.stop();
    this.offerFirstReadGuide();
    this.menu.showBars();
    this.menu.notifyListeners();
    reportExitAutoRead(this.rep);
  }

  /** "回溯重玩": after the gate, the replay panel's dialog. */
  async replay(): Promise<void> {
    if (!(await this.neighbours.checkActionGate())) return;
    reportEvent("play_again", { button_name: "回溯重玩", from: "bottom_replay", status: "点击" });
    await openReplayDialog("bottom_replay");
  }

  like(): void {
    // A tap's action: the like is sent behind.
    runDetached(this.neighbours.sendBookLove(this.rep, "详情页菜单"), "sendBookLove");
  }

  toggleBookcase(): void {
    // A tap's action: the bookcase change is sent behind.
    runDetached(this.menu.toggleBookcase(this.rep.book, this.neighbours), "toggleBookcase");
  }

  get autoReading(): boolean {
    return isAutoRead();
  }
}
