import { ChangeNotifier } from "../lang/ChangeNotifier";
import type { AppRoute, RouteSettings } from "./AppRoute";
import type { NavigatorObserver } from "./NavigatorObserver";

export type RouteGenerator = (settings: RouteSettings) => AppRoute;
export type RoutePredicate = (route: AppRoute) => boolean;

/**
 * A stack of routes opened by name. Pushing answers the route's result; pop,
 * replace and removal complete the routes they take off. Listeners (the
 * view) hear every change; observers hear what changed.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: AppRoute[] = [];

  constructor(
    private readonly generate: RouteGenerator,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super();
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The route the generator makes for the name, not pushed. The generator
   * reads the arguments here, so one of the wrong kind throws before the
   * stack changes.
   */
  routeNamed(name: string, args?: unknown): AppRoute {
    return this.generate({ name, arguments: args });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.routeNamed(name, args));
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    this.stack.push(route);
    this.notifyListeners();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped as Promise<T | undefined>;
  }

  /** Closes the top route with the result; does nothing when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    route.navigator = null;
    this.notifyListeners();
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /**
   * Back: closes the top route unless a guard refuses. Answers whether back
   * was handled here; false on the first route, where the host leaves the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops until the predicate holds for the top route (the first route is never popped). */
  popUntil(predicate: RoutePredicate): void {
    while (this.top && !predicate(this.top) && this.pop()) {
      // each pass popped one route
    }
  }

  /** Replaces the top route with the named one; the old route completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    const old = this.stack.pop() ?? null;
    this.attach(route);
    this.stack.push(route);
    if (old) old.navigator = null;
    this.notifyListeners();
    old?.complete(result);
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes the named route and removes the routes below it until the predicate holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const future = this.pushNamed<T>(name, args);
    for (let i = this.stack.length - 2; i >= 0 && !predicate(this.stack[i]); i--) {
      this.removeRoute(this.stack[i]);
    }
    return future;
  }

  /** Takes a route out wherever it stands; it completes with `result`. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    route.navigator = null;
    const previous = index > 0 ? this.stack[index - 1] : null;
    this.notifyListeners();
    route.complete(result);
    for (const o of this.observers) o.didRemove?.(route, previous);
  }

  /** Closes a route with a result: a pop when it is on top, else a removal; the only route stays. */
  close(route: AppRoute, result?: unknown): void {
    if (route === this.top) this.pop(result);
    else this.removeRoute(route, result);
  }

  private attach(route: AppRoute): void {
    if (route.navigator) throw new Error(`route ${route.name} is already on a navigator`);
    route.navigator = this;
  }
}
