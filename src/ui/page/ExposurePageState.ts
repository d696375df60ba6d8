import { createElement, type ReactNode } from "react";
import {
  initialExposure,
  type TrackedPage,
  trackedPageHide,
  trackedPageLifecycle,
  trackedPageShow,
  trackedPageVisibility,
} from "../../core/exposure/trackedPage";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { AppRoute } from "../../core/nav/AppRoute";
import type { TrackProps } from "../../core/track/reportEvent";
import type { AppLifecycleState } from "../../platform/lifecycle/AppLifecycle";
import { VisibilityDetector, type VisibilityInfo } from "../visibility/VisibilityDetector";
import { PageRouteObserver } from "./PageRouteObserver";
import type { RouteAware } from "./RouteAware";
import { type AppEventObserver, registerPageState } from "./registerPageState";

/**
 * The base of every page whose time on screen is measured: a visible
 * fraction above 0 reports "b_entry_page", exactly 0 reports "b_leave_page"
 * with the visible time. Going to the background and back reports a leave
 * and a new entry for a visible page without changing its visible flag.
 * The reports themselves are the tracking layer's page hooks.
 */
export abstract class ExposurePageState extends ChangeNotifier implements TrackedPage, AppEventObserver, RouteAware {
  /** Time of the last reported show, ms (the creation time at first); -1 after a reported hide. */
  startTime: number;
  visible: boolean;
  private mounted = false;
  private unregister: (() => void) | null = null;

  // Route notices, for the pages that subscribe to their route.
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;

  constructor() {
    super();
    ({ visible: this.visible, startTime: this.startTime } = initialExposure());
  }

  /** The page's id in the tracking tables. */
  abstract pageId(): string;

  /** Extra properties of both page events. */
  pageParams(): TrackProps {
    return {};
  }

  /** Called just before the show handler when the app comes back; pages with work of their own there fill it. */
  onResume?(): void;

  /** Called just before the hide handler when the app leaves; pages with work of their own there fill it. */
  onPause?(): void;

  /** The page body in a visibility detector keyed by the page id. */
  buildVisibilityWrapper(body: ReactNode): ReactNode {
    return createElement(
      VisibilityDetector,
      { detectorKey: this.pageId(), onVisibilityChanged: (info: VisibilityInfo) => this.onVisibilityChanged(info) },
      body,
    );
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    trackedPageVisibility(this, info.visibleFraction);
  }

  onPageShow(): void {
    trackedPageShow(this);
  }

  onPageHide(): void {
    trackedPageHide(this);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    trackedPageLifecycle(this, state);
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

  /** Lets go of the lifecycle and the route notices, also of a route subscribed while not mounted. */
  override dispose(): void {
    this.unmount();
    PageRouteObserver.instance.unsubscribe(this);
    super.dispose();
  }

  /** Runs the update and redraws the page, only while the page is still on screen. */
  setStateIfMounted(update: () => void): void {
    if (!this.mounted) return;
    update();
    this.notifyListeners();
  }
}
