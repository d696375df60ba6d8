// The exposure reports of tracked pages: "b_entry_page" when a page becomes
// visible and "b_leave_page" with the visible time when it stops being so,
// also when the app goes to the background and comes back. The page base of
// the views holds the state and calls these hooks; nothing here knows React.
import type { AppLifecycleState } from "../../platform/lifecycle/AppLifecycle";
import { isDebugFlavor } from "../app/hostSettings";
import { ports } from "../context/ports";
import { printDouble } from "../format/numbers";
import { log } from "../log/log";
import { KvStore } from "../store/KvStore";
import { storeKeys } from "../store/keys";
import { reportCoreData, reportEvent, type TrackProps } from "../track/reportEvent";

/** What the hooks read and write of a tracked page's state. */
export interface TrackedPage {
  /** True between a reported show and the next reported hide. */
  visible: boolean;
  /** Milliseconds since the epoch: the creation time at first, the last show's time, -1 once its leave was reported. */
  startTime: number;
  pageId(): string;
  /** Extra properties of both page events; empty for most pages. */
  pageParams(): TrackProps;
  /** The page's show and hide handlers (the defaults below unless the page replaces them). */
  onPageShow(): void;
  onPageHide(): void;
  /** Run by the lifecycle handler just before the show and the hide handler. */
  onResume?(): void;
  onPause?(): void;
}

/** The state fields a new tracked page starts with. */
export function initialExposure(): { visible: boolean; startTime: number } {
  return { visible: false, startTime: ports.clock.now() };
}

/** The visibility detector's callback: any visible part counts as shown, exactly 0 as hidden. */
export function trackedPageVisibility(page: TrackedPage, visibleFraction: number): void {
  if (visibleFraction * 100 > 0) {
    if (page.visible) return;
    page.visible = true;
    page.onPageShow();
    return;
  }
  if (!page.visible) return;
  page.visible = false;
  page.onPageHide();
}

/** The default show handler. */
export function trackedPageShow(page: TrackedPage): void {
  const pageId = page.pageId();
  log("页面可见状态变化：" + pageId + " 可见");
  page.startTime = ports.clock.now();
  reportPageEntry(pageId, { ...page.pageParams() });
}

/** The default hide handler: one leave per shown stretch, with its duration. */
export function trackedPageHide(page: TrackedPage): void {
  const pageId = page.pageId();
  log("页面可见状态变化：" + pageId + " 不可见");
  if (page.startTime < 0) return;
  const end = ports.clock.now();
  const duration = end - page.startTime;
  log("report  leave ----" + pageId + "------" + duration + "--}");
  // A page property named "duration" replaces the measured one.
  const props: TrackProps = { duration: String(duration), ...page.pageParams() };
  // One map for both reports: the core-data report carries what reportEvent added.
  reportPageLeave(pageId, props);
  reportPageLeaveCore(pageId, props);
  if (isDebugFlavor()) recordDuration(pageId, page.startTime, end, duration);
  page.startTime = -1;
}

/** The app-lifecycle handler: only a page marked visible acts; its visible flag stays as it is. */
export function trackedPageLifecycle(page: TrackedPage, state: AppLifecycleState): void {
  log("AppLifecycleState." + state + " " + page.pageId() + " visible=" + page.visible + " " + stateName(page));
  if (!page.visible) return;
  if (state === "resumed") {
    page.onResume?.();
    page.onPageShow();
  } else if (state === "paused") {
    page.onPause?.();
    page.onPageHide();
  }
}

export function reportPageEntry(pageId: string, params: TrackProps): void {
  params.page_id = pageId;
  reportEvent("b_entry_page", params);
}

export function reportPageLeave(pageId: string, props: TrackProps): void {
  props.page_id = pageId;
  reportEvent("b_leave_page", props);
}

export function reportPageLeaveCore(pageId: string, props: TrackProps): void {
  props.page_id = pageId;
  reportCoreData("b_leave_page", props);
}

/** Debug flavour: the stretch as a readable line, kept per page under "printOneDuration" + page id. */
function recordDuration(pageId: string, start: number, end: number, duration: number): void {
  const line =
    pageId +
    "页面-开始曝光时间:" +
    localDateTime(start) +
    "-结束曝光时间:" +
    localDateTime(end) +
    "-总时长:" +
    printDouble(duration / 1000) +
    "s";
  log("DurationRecord " + line);
  const key = storeKeys.pageDurations(pageId);
  KvStore.setString(key, KvStore.getString(key) + "\n" + line).catch((error: unknown) =>
    log("DurationRecord not stored: " + String(error)),
  );
}

/** "2024-05-01 13:45:10.123" in local time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    d.getFullYear() +
    "-" +
    two(d.getMonth() + 1) +
    "-" +
    two(d.getDate()) +
    " " +
    two(d.getHours()) +
    ":" +
    two(d.getMinutes()) +
    ":" +
    two(d.getSeconds()) +
    "." +
    String(d.getMilliseconds()).padStart(3, "0")
  );
}

function stateName(page: TrackedPage): string {
  return (page as { constructor?: { name?: string } }).constructor?.name ?? "TrackedPage";
}
