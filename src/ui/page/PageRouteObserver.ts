import { appContext } from "../../core/context/AppContext";
import { log } from "../../core/log/log";
import type { AppRoute } from "../../core/nav/AppRoute";
import type { NavigatorObserver } from "../../core/nav/NavigatorObserver";
import { RouteHistory } from "../../core/nav/RouteHistory";
import type { RouteAware } from "./RouteAware";

/**
 * The root navigator's first observer: keeps `RouteHistory`, then tells the
 * page states that subscribed to a route what happened around it. Dialogs are
 * kept in the history but send no notices (they do not cover a page).
 */
export class PageRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  /** The context's observer. */
  static get instance(): PageRouteObserver {
    // Not views(): ui/context.ts names this class, so the two would import each other.
    return appContext().views.pageRouteObserver;
  }

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const route of [...this.subscribers.keys()]) {
      const set = this.subscribers.get(route)!;
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** How many routes have subscribers (tests). */
  get subscribedRouteCount(): number {
    return this.subscribers.size;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    log("push新界面路由: " + route.name);
    RouteHistory.instance.add(route);
    if (route.isPage && previousRoute?.isPage) this.tell(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    log("pop新界面路由: " + route.name);
    RouteHistory.instance.remove(route);
    if (!route.isPage) return;
    this.tell(route, (a) => a.didPop?.());
    if (previousRoute?.isPage) this.tell(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: AppRoute): void {
    log("\bdelete新界面路由: " + route.name);
    RouteHistory.instance.remove(route);
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    log("replace界面路由: 旧: " + (oldRoute?.name ?? "") + " 新: " + (newRoute?.name ?? ""));
    RouteHistory.instance.remove(oldRoute);
    if (newRoute) RouteHistory.instance.add(newRoute);
  }

  private tell(route: AppRoute, notice: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set) for (const aware of [...set]) notice(aware);
  }
}
