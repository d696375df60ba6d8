import { createElement, type ReactNode } from "react";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { log } from "../../core/log";
import type { AppRoute } from "../../core/nav/AppRoute";
import { ports } from "../../core/ports";
import type { TrackProps } from "../../core/track/reportEvent";
import type { AppLifecycleState } from "../../platform/lifecycle/AppLifecycle";
import { VisibilityDetector, type VisibilityInfo } from "../visibility/VisibilityDetector";
import { PageRouteObserver } from "./PageRouteObserver";
import { pageExposureHooks, recordsDurations, reportPageEntry } from "./pageExposureHooks";
import type { RouteAware } from "./RouteAware";
import { type AppEventObserver, registerPageState } from "./registerPageState";

/**
 * The base of every page whose time on screen is measured: a visible
 * fraction above 0 reports "b_entry_page", exactly 0 reports "b_leave_page"
 * with the visible time. Going to the background and back reports a leave
 * and a new entry for a visible page without changing its visible flag.
 */
export abstract class ExposurePageState extends ChangeNotifier implements AppEventObserver, RouteAware {
  /** Time of the last reported show, ms; -1 after a reported hide. */
  visibilityStartTime: number;
  visible = false;
  private mounted = false;
  private unregister: (() => void) | null = null;

  // Route notices, for the pages that subscribe to their route.
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;

  constructor() {
    super();
    this.visibilityStartTime = ports.clock.now();
  }

  /** The page's id in the tracking tables. */
  abstract pageId(): string;

  /** Extra properties of both page events. */
  pageParams(): TrackProps {
    return {};
  }

  /** Called just before the show handler when the app comes back. */
  onResume(): void {}

  /** Called just before the hide handler when the app leaves. */
  onPause(): void {}

  /** The page body in a visibility detector keyed by the page id. */
  buildVisibilityWrapper(body: ReactNode): ReactNode {
    return createElement(
      VisibilityDetector,
      { detectorKey: this.pageId(), onVisibilityChanged: (info: VisibilityInfo) => this.onVisibilityChanged(info) },
      body,
    );
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    const percent = info.visibleFraction * 100;
    if (percent > 0) {
      if (this.visible) return;
      this.visible = true;
      this.onPageShow();
      return;
    }
    if (!this.visible) return;
    this.visible = false;
    this.onPageHide();
  }

  onPageShow(): void {
    const id = this.pageId();
    log("页面可见状态变化：" + id + " 可见");
    this.visibilityStartTime = ports.clock.now();
    const params: TrackProps = {};
    Object.assign(params, this.pageParams());
    reportPageEntry(id, params);
  }

  onPageHide(): void {
    const id = this.pageId();
    log("页面可见状态变化：" + id + " 不可见");
    const start = this.visibilityStartTime;
    if (start < 0) return;
    const end = ports.clock.now();
    const duration = end - start;
    log("report  leave ----" + id + "------" + duration + "--}");
    const params: TrackProps = { duration: String(duration) };
    Object.assign(params, this.pageParams());
    const hooks = pageExposureHooks();
    hooks.reportPageLeave(id, params);
    hooks.reportPageLeaveCore(id, params);
    if (recordsDurations()) hooks.recordDuration(id, start, end);
    this.visibilityStartTime = -1;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    log(`页面生命周期变化：${this.pageId()} visible=${this.visible} ${state}`);
    if (!this.visible) return;
    if (state === "resumed") {
      this.onResume();
      this.onPageShow();
    } else if (state === "paused") {
      this.onPause();
      this.onPageHide();
    }
  }

  /** Subscribes to the route notices of the page's own route. */
  subscribeRoute(route: AppRoute): void {
    PageRouteObserver.instance.subscribe(this, route);
  }

  /** The page appeared: it starts hearing the app's lifecycle. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.unregister = registerPageState(this);
  }

  /** The page went away: lifecycle and route notices stop. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.unregister?.();
    this.unregister = null;
    PageRouteObserver.instance.unsubscribe(this);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Runs the update and redraws the page, only while the page is still on screen. */
  setStateIfMounted(update: () => void): void {
    if (!this.mounted) return;
    update();
    this.notifyListeners();
  }
}
