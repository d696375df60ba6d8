// The home screen's start: launch timing, device tuning, the book to reopen,
// the update suggestion, the launch dialogs and the first-start check.
import { openLoginPage, runIosOnlyStep, TeenModeCtr } from "../../account";
import { ActivityPlacement, openActivityJump } from "../../activities";
import { dismissUpdateTip, onBookItemTap } from "../../bookcity";
import { AppConfig } from "../../core/app/hostSettings";
import { setUserFromH5Flag } from "../../core/app/userFromH5";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { OnlineTimeCtr } from "../../core/exposure/OnlineTimeCtr";
import { decodeJson } from "../../core/json";
import { asJsonMap } from "../../core/json/readFields";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { isLoggedIn } from "../../core/net/session";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import { BookModel } from "../../model/book/BookModel";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { homeTabPlaceholderStep, showSexAgeDialogAtLaunch, WelfareStarCtr } from "../../tasks";
import { shellState } from "../context";
import { launchPermissionCheck } from "../device/launchPermissionCheck";
import { AppUpdateMode } from "../update/AppUpdateMode";
import { checkUpdate } from "../update/AppUpdater";

export const RECHECK_AFTER_MS = 7_200_000;

/** Writes "is_first_read" + book id = false. */
export async function clearFirstReadFlag(bookId: string): Promise<void> {
  await KvStore.setBool(storeKeys.isFirstRead(bookId), false);
}

/** The launch's durations as whole-number texts; the consent's only when the user agreed in this run. */
export async function launchDurations(): Promise<Record<string, string>> {
  const launch = shellState().launch;
  const hostStart = Number(await ports.host.invoke(HOME_CHANNEL, "getLaunchTime"));
  if (!Number.isFinite(hostStart)) throw new TypeError("getLaunchTime answered no time");
  const whole = (ms: number) => String(Math.trunc(ms));
  const out: Record<string, string> = {
    native_to_splash_duration: whole(launch.splashStartTime - hostStart),
    splash_to_home_duration: whole(launch.homeStartTime - launch.splashStartTime),
  };
  if (launch.privacyAgreeTime !== null) {
    out.privacy_dialog_click_duration = whole(launch.privacyAgreeTime - launch.splashStartTime);
  }
  return out;
}

export async function recordLaunchTime(): Promise<void> {
  shellState().launch.homeStartTime = ports.clock.now();
  try {
    reportEvent("launch_app_time", await launchDurations());
  } catch (error) {
    reportEvent("launch_app_time", { error_stack: String(error) });
  }
}

export async function launchAutoBookTime(): Promise<void> {
  try {
    const durations = await launchDurations();
    const since = ports.clock.now() - shellState().launch.homeStartTime;
    reportEvent("launch_auto_book_time", { ...durations, home_to_book_auto_open_duration: String(Math.trunc(since)) });
  } catch (error) {
    reportEvent("launch_auto_book_time", { error_stack: String(error) });
  }
}

/** Opens the book the app was started for (`fromAd`) or the one kept by an in-book forced update. */
export async function openBookFromLaunch(book: BookModel, fromAd: boolean): Promise<void> {
  dismissUpdateTip();
  if (fromAd) {
    reportEvent("e_book_from_ad", { short_book_id: book.id });
    await KvStore.setBool(storeKeys.userFromH5(), true);
    setUserFromH5Flag(true);
    await KvStore.setBool(storeKeys.bookFromAdOnce(), true);
    // The timer record is written behind; the book opens meanwhile.
    runDetached(launchAutoBookTime(), "launchAutoBookTime");
    reportEvent("from_h5_ask", { open: book.id });
  } else {
    reportEvent("from_book_update", { book_id: book.id });
  }
  await clearFirstReadFlag(book.id);
  const source = fromAd
    ? { from: "首次进入", childFrom: "book_from_ad" }
    : { from: "书内强更自动进入", childFrom: "书内强更自动进入" };
  await onBookItemTap(book, { entryClick: source.from, ...source });
}

/** The book kept under "sp_book_open", read; an unreadable text is dropped (removed and logged). */
function readBookToReopen(text: string): BookModel | null {
  try {
    return BookModel.fromJson(asJsonMap(decodeJson(text), "the book to reopen"));
  } catch (error) {
    log("sp_book_open unreadable, dropped: " + String(error));
    return null;
  }
}

/** Reopens a book at start; answers whether one was opened (or handed over as the recent book). */
export async function bookReopen(recentBook: BookModel | null): Promise<boolean> {
  const key = storeKeys.bookOpenAfterUpdate();
  const text = KvStore.getString(key);
  if (text !== "") {
    const book = readBookToReopen(text);
    await KvStore.remove(key);
    if (book) {
      // The kept book opens on its own; the start answers that one was opened.
      runDetached(openBookFromLaunch(book, false), "openBookFromLaunch");
      return true;
    }
  }
  if (recentBook) await openBookFromLaunch(recentBook, true);
  return recentBook !== null;
}

/** The launch dialogs, one after another. */
export async function homeDialogs(openActivityFirst: boolean): Promise<void> {
  if (openActivityFirst) await openActivityJump(ActivityPlacement.activity_launch_screen, undefined);
  await runIosOnlyStep();
  const sexAgeShown = await showSexAgeDialogAtLaunch();
  await findProvided(WelfareStarCtr).showDailyStarSignIn("main_page");
  if (!sexAgeShown && KvStore.getInt(storeKeys.lastLaunchCheckTime(), 0) !== 0) {
    await findProvided(TeenModeCtr).runLaunchCheck();
  }
  await homeTabPlaceholderStep();
}

/** The home dialogs after the book reopen: the update suggestion unless a book opened, then the dialogs. */
export async function homeDialogsSequence(recentBook: BookModel | null, openActivityFirst: boolean): Promise<void> {
  const reopened = await bookReopen(recentBook);
  const updateShown = reopened ? false : await checkUpdate(AppUpdateMode.suggest);
  if (!updateShown) await homeDialogs(openActivityFirst);
}

/** After the first frame: the first-start login prompt of two flavours, or the launch permission check every 2 h. */
export async function firstStartCheck(): Promise<void> {
  const key = storeKeys.lastLaunchCheckTime();
  const last = KvStore.getInt(key, 0);
  const now = ports.clock.now();
  if (last === 0) {
    await KvStore.setInt(key, 1);
    const flavor = AppConfig.flavor;
    if ((flavor === "douyinapp" || flavor === "weixinapp") && !isLoggedIn()) {
      if (!RouteHistory.instance.containsName(AppPageRouteName.login_page)) {
        // The login page stays until it is left; the first-start check is done.
        runDetached(openLoginPage("douyin_first_open", { canBack: true }), "firstStartLogin");
      }
    }
    return;
  }
  if (last === 1 || now - last > RECHECK_AFTER_MS) {
    const device = shellState().device;
    device.permissionCheckTimer?.cancel();
    device.permissionCheckTimer = ports.clock.timer(1000, () => {
      device.permissionCheckTimer = null;
      // A timer's action: the permission check runs on its own.
      runDetached(launchPermissionCheck(), "launchPermissionCheck");
    });
    await KvStore.setInt(key, now);
  }
}

/** Starts the online-time counter. */
export function startOnlineTime(): void {
  findProvided(OnlineTimeCtr).start();
}
