// The welfare-star sign-in: the day's sign info, the once-a-day star sign
// dialog, the sign-in with its toasts and tracking, the free-option time a
// card sign-in starts, the calendar reminder on "_c", and where the reader
// goes after signing.

import { popUntilRouteNamed } from "../activities";
import { LastReadCtr, lastReadChapterNumber, onBookItemTap } from "../bookcity";
import { ports, runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { popPage, pushNamedPageClearing } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import type { BookModel } from "../model/book/BookModel";
import type { Timer } from "../platform/time/Clock";
import { claimActiveTask } from "./activeness/activeClaims";
import { taskServices } from "./context";
import { toastFailure } from "./energyEvents";
import { refreshEnergyState } from "./refreshEnergyState";
import { claimStartAppReward } from "./rewardClaims";
import { SignInCtr } from "./SignInCtr";
import { isStartAppRewardTaken } from "./startReward";
import { TaskCenterCtr } from "./TaskCenterCtr";
import { showStarSignDialog } from "./taskDialogs";
import { dayKeyInForce, isActiveTaskVersion, isStarSignVersion, switchTag } from "./taskSwitches";
import { reportFreeCard, reportSignDialog } from "./taskTracking";
import { WelfareCtr } from "./WelfareCtr";
import { StarSignInfo } from "./welfareStar/StarSignInfo";

export const SIGN_INFO_PATH = "welfare_star/get_sign_info";
export const WELFARE_SIGN_PATH = "welfare_star/welfare_sign";
/** A sign-in's failure without a text of the server's. */
const SIGN_FAILURE_TEXT = "网络异常，请稍后再试";
const CARD_SECONDS = 600;

/** The 1-based place of the book's last-read chapter in its list; 0 when none is stored or it is not there. */
export const lastReadChapterPosition = lastReadChapterNumber;

/** The last-read book has more than 3 chapters left, and its continue-reading bar is on. */
export function hasUnreadChaptersAhead(): boolean {
  const lastRead = findProvided(LastReadCtr);
  const book = lastRead.lastReadBook;
  if (!book || !lastRead.visible) return false;
  return book.chapters.length - lastReadChapterPosition(book) > 3;
}

export class WelfareStarCtr extends ChangeNotifier {
  /** The page that opened the dialog ("main_page", "p_welfare", ...). */
  pageId: string | null = null;
  signInfo: StarSignInfo | null = null;
  /** Whether the day's start reward was taken when the dialog opened. */
  startRewardTakenAtOpen = false;
  /** The seconds left on the running free-option card; 0 when none runs. */
  readonly freeOptionSeconds = new ValueNotifier(0);
  freeOptionTimer: Timer | null = null;

  /** Today's sign-in is done. */
  get isSignedToday(): boolean {
    return this.signInfo?.is_receive_status === 2;
  }

  private get signDayKey() {
    return storeKeys.firstStarSign(dayKeyInForce());
  }

  /** The star sign dialog may still be offered today. */
  get isFirstStarSignToday(): boolean {
    return UserKvStore.getBool(this.signDayKey, true);
  }

  markStarSignShownToday(): void {
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.setBool(this.signDayKey, false), "markStarSignShownToday");
  }

  /**
   * Offers the star sign dialog (once a day unless `onceADay` is off); true
   * when it was shown, after it closed.
   */
  async showDailyStarSignIn(pageId: string, onceADay = true): Promise<boolean> {
    if (onceADay) {
      if (!this.isFirstStarSignToday) return false;
      this.markStarSignShownToday();
    }
    this.pageId = pageId;
    this.signInfo = null;
    if (isStarSignVersion()) await this.loadSignInfo();
    if (!this.signInfo || this.isSignedToday) return false;
    await this.showStarSignDialog();
    return true;
  }

  /** GET "welfare_star/get_sign_info": on code 1 with data, the day's sign info. */
  async loadSignInfo(): Promise<void> {
    const resp = await ApiClient.get(apiUrl(SIGN_INFO_PATH), {});
    if (!resp.isSuccess || resp.data === undefined) return;
    try {
      this.signInfo = StarSignInfo.fromJson(resp.data);
    } catch (error) {
      log(`the star sign info does not read, the old one stays: ${String(error)}`);
    }
  }

  /** The dialog: its button signs in (and leaves once signed); its close mark and back sign in quietly. */
  async showStarSignDialog(): Promise<void> {
    reportEvent("daily_bonus", {});
    this.startRewardTakenAtOpen = isStartAppRewardTaken();
    await showStarSignDialog(
      () => this.starSignButtonLabel(),
      async () => ((await this.signIn(false)) ? "closed" : "stay"),
      async () => {
        await this.signIn(true);
      },
    );
  }

  /** "签到领奖" before the sign-in; then "继续阅读" when there is more to read, else "随便逛逛". */
  starSignButtonLabel(): string {
    if (!this.isSignedToday) return "签到领奖";
    const reading = RouteHistory.instance.containsName(AppPageRouteName.book_visual_page) || hasUnreadChaptersAhead();
    return reading ? "继续阅读" : "随便逛逛";
  }

  /**
   * The sign-in. Once signed, the normal form leaves the dialog for the
   * follow-up (answering true: the dialog closed) and the quiet one does
   * nothing. Before it, the day's start reward is claimed first, then the
   * sign, its toast and tracking, and on "_c" the calendar reminder.
   */
  async signIn(quiet = false): Promise<boolean> {
    if (this.isSignedToday) {
      if (quiet) return false;
      await this.continueOrBrowse(this.pageId ?? "");
      return true;
    }
    if (!isStartAppRewardTaken()) await this.claimStartReward();
    if (!(await this.requestSign())) return false;
    await this.loadSignInfo();
    this.notifyIfLive();
    this.reportSigned();
    if (switchTag("welfare_star") === "_c") {
      const stars = this.signInfo?.current_stars_num ?? 0;
      if (await taskServices().calendarReminder.remindTomorrow(stars)) {
        reportEvent("calendar_in", { calendar_type: "meirirenwu" });
        ports.ui.toast("开启日历提醒成功");
      }
    }
    return false;
  }

  private async claimStartReward(): Promise<void> {
    if (isActiveTaskVersion()) {
      const signIn = findProvided(SignInCtr);
      const task = signIn.signTask;
      if (task?.status !== 1) return;
      const welfare = findProvided(WelfareCtr);
      await claimActiveTask(
        { signIn, taskCenter: findProvided(TaskCenterCtr), useFreeCard: (s, id) => welfare.useFreeCard(s, id) },
        task,
        () => reportSignDialog("星星签到弹窗", "签到成功", "10活跃度"),
      );
      return;
    }
    if (await claimStartAppReward(false)) findProvided(WelfareCtr).refresh();
  }

  /** POST "welfare_star/welfare_sign"; success reloads the seven-day tasks and the balance. */
  async requestSign(): Promise<boolean> {
    const resp = await ApiClient.post(apiUrl(WELFARE_SIGN_PATH), { id: this.signInfo?.id ?? "" });
    if (!resp.isSuccess) {
      toastFailure(resp, SIGN_FAILURE_TEXT);
      return false;
    }
    await findProvided(WelfareCtr).loadSevenDayTasks();
    await refreshEnergyState();
    return true;
  }

  // The toast and the tracking of a done sign-in, by what it paid.
  private reportSigned(): void {
    const energy = this.signInfo?.energy_num ?? 0;
    const cards = this.signInfo?.card_num ?? 0;
    const source = this.pageId ?? "";
    const bonus = this.startRewardTakenAtOpen ? 0 : 10;
    if (cards >= 1) {
      ports.ui.toast("签到成功，选项限免已生效");
      this.startFreeOptionCountdown(cards * CARD_SECONDS);
      reportSignDialog(source, "签到成功", "10分钟限免卡");
      const cardId = this.signInfo?.id ?? "";
      reportFreeCard("获得", cardId, "次日签到");
      reportFreeCard("使用", cardId, "次日签到");
    } else if (isActiveTaskVersion()) {
      ports.ui.toast(`签到成功，能量+${energy}，活跃度+${bonus}`);
      reportSignDialog(source, "签到成功", `${energy}能量，${bonus}活跃度`);
    } else {
      const total = energy + bonus;
      ports.ui.toast(`签到成功，能量+${total}`);
      reportSignDialog(source, "签到成功", `${total}能量`);
    }
  }

  /** The option free time: one countdown, replaced by a new start, stopping at 0. */
  startFreeOptionCountdown(seconds: number): void {
    this.freeOptionTimer?.cancel();
    this.freeOptionSeconds.value = seconds;
    let ticks = 0;
    this.freeOptionTimer = ports.clock.periodic(1000, (timer) => {
      ticks += 1;
      this.freeOptionSeconds.value = Math.max(0, seconds - ticks);
      if (ticks >= seconds) timer.cancel();
    });
  }

  /** After signing: back to the visual reader, on into the last book, or browsing. */
  async continueOrBrowse(from: string): Promise<void> {
    if (RouteHistory.instance.containsName(AppPageRouteName.book_visual_page)) {
      popUntilRouteNamed(AppPageRouteName.book_visual_page);
      return;
    }
    const book: BookModel | null = findProvided(LastReadCtr).lastReadBook;
    if (book && hasUnreadChaptersAhead()) {
      await onBookItemTap(book, { entryClick: "b_last_read_tip", from: "书城", childFrom: "书城-继续阅读" });
      return;
    }
    await this.goBrowse(from);
  }

  /** Browsing by the source: the book-city tab, closing what the source opened. */
  async goBrowse(from: string): Promise<void> {
    const tabs = taskServices().homeTabs;
    switch (from) {
      case "mine":
        tabs.selectTab(0);
        await pushNamedPageClearing(AppPageRouteName.home_screen, () => false);
        return;
      case "p_welfare":
      case "main_page":
        tabs.selectTab(0);
        return;
      case "mine_task":
        popPage();
        tabs.selectTab(0);
        return;
      default:
        popPage();
    }
  }

  private notifyIfLive(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.freeOptionTimer?.cancel();
    this.freeOptionTimer = null;
    this.freeOptionSeconds.dispose();
    super.dispose();
  }
}
