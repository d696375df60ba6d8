// Where the page base's show and hide reports go. The defaults send the
// tracking events; the exposure reports of the tracking layer can replace any
// of them with `setPageExposureHooks` without touching the pages.
import { isDebugFlavor } from "../../core/hostSettings";
import { log } from "../../core/log";
import { KvStore } from "../../core/store/KvStore";
import { reportCoreData, reportEvent, type TrackProps } from "../../core/track/reportEvent";

export interface PageExposureHooks {
  /** A page became visible; `params` already holds the page's own properties. */
  reportPageEntry(pageId: string, params: TrackProps): void;
  /** A page stopped being visible; `params` holds "duration" and the page's properties. */
  reportPageLeave(pageId: string, params: TrackProps): void;
  /** The same leave for the core data; given the very map `reportPageLeave` was given. */
  reportPageLeaveCore(pageId: string, params: TrackProps): void;
  /** Keeps a visible stretch for debugging (the debug flavour only calls it). */
  recordDuration(pageId: string, startMs: number, endMs: number): void;
}

const defaults: PageExposureHooks = {
  reportPageEntry(pageId, params) {
    params.page_id = pageId;
    reportEvent("b_entry_page", params);
  },
  reportPageLeave(pageId, params) {
    params.page_id = pageId;
    reportEvent("b_leave_page", params);
  },
  reportPageLeaveCore(pageId, params) {
    params.page_id = pageId;
    reportCoreData("b_leave_page", params);
  },
  recordDuration(pageId, startMs, endMs) {
    const seconds = (endMs - startMs) / 1000;
    const line = `${pageId}页面-开始曝光时间:${localTime(startMs)}-结束曝光时间:${localTime(endMs)}-总时长:${seconds}s`;
    log("DurationRecord " + line);
    const key = "printOneDuration" + pageId;
    KvStore.setString(key, KvStore.getString(key) + "\n" + line).catch((error: unknown) =>
      log("DurationRecord not kept: " + String(error)),
    );
  },
};

let hooks: PageExposureHooks = defaults;

export function pageExposureHooks(): PageExposureHooks {
  return hooks;
}

/** Replaces some of the hooks; `null` puts the defaults back. */
export function setPageExposureHooks(next: Partial<PageExposureHooks> | null): void {
  hooks = next ? { ...hooks, ...next } : defaults;
}

/** Reports "b_entry_page" for a page: the map gains "page_id". */
export function reportPageEntry(pageId: string, params: TrackProps): void {
  hooks.reportPageEntry(pageId, params);
}

/** Whether a leave should also be kept for debugging. */
export function recordsDurations(): boolean {
  return isDebugFlavor();
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

// "2024-05-01 13:45:10.123" in the device's time zone.
function localTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
