// The app-wide navigation operations. They act on the root navigator, so
// that controllers, dialogs and host handlers can navigate without a page of
// their own. The root navigator is the context's (`coreState.navigator`).
import { appContext } from "../context/AppContext";
import { log } from "../log/log";
import type { AppNavigator, RoutePredicate } from "./AppNavigator";
import { AppPageRouteName } from "./AppPageRouteName";
import type { PushOptionsParam, RouteArgumentsParam } from "./AppRouteArguments";
import { RouteArgumentError } from "./RouteArgumentError";
import { RouteHistory } from "./RouteHistory";

function rootNavigator(): AppNavigator | null {
  return appContext().coreState.navigator;
}

/** Start-up installs the root navigator (the root view's one navigator). */
export function setAppNavigator(navigator: AppNavigator | null): void {
  appContext().coreState.navigator = navigator;
}

/** The root view's one navigator, as overlays, dialogs, lookups and navigation reach it. */
export const appNavigatorKey = {
  get currentState(): AppNavigator | null {
    return rootNavigator();
  },
};

export function appNavigator(): AppNavigator {
  const root = rootNavigator();
  if (!root) throw new Error("the root navigator is not built yet");
  return root;
}

export function hasAppNavigator(): boolean {
  return rootNavigator() !== null;
}

/**
 * Opens a page by name and completes with its result; any failure of the
 * opening completes with nothing. `fresh` keeps a single open instance of the
 * name (see `pushPageFresh`). The arguments are the route's own kinds
 * (`AppRouteArguments`); they are read as the route is made, before it is
 * pushed.
 */
export function pushNamedPage<R extends AppPageRouteName, T = unknown>(
  route: R,
  ...[options]: PushOptionsParam<R>
): Promise<T | undefined> {
  return pushNamedPageFromOutside<T>(route, options);
}

/**
 * `pushNamedPage` for a route and arguments that come from outside the app
 * (a server's jump, the host, a development hook), which no type-check saw:
 * an argument of the wrong kind opens nothing and logs one line naming the
 * route and the argument; a missing key takes its default.
 */
export async function pushNamedPageFromOutside<T = unknown>(
  route: AppPageRouteName,
  options: { fresh?: boolean; arguments?: unknown } = {},
): Promise<T | undefined> {
  try {
    const navigator = appNavigator();
    if (options.fresh) return (await freshOpening(navigator, route, options.arguments)) as T | undefined;
    return await navigator.pushNamed<T>(route, options.arguments);
  } catch (error) {
    logFailedOpening("pushNamedPage", route, error);
    return undefined;
  }
}

function logFailedOpening(operation: string, route: AppPageRouteName, error: unknown): void {
  if (error instanceof RouteArgumentError) log(`${operation} ${error.message}; nothing opened`);
  else log(`${operation} ${route} failed: ${String(error)}`);
}

/**
 * Opens the page so that one instance of its name stays open: closes every
 * route above an earlier instance, the instance and same-name instances
 * directly below it (never the first route), then opens the bridge page,
 * which replaces itself with the requested page. The caller then gets
 * nothing back, not the page's result.
 */
export function pushPageFresh<R extends AppPageRouteName>(
  navigator: AppNavigator,
  route: R,
  ...[args]: RouteArgumentsParam<R>
): Promise<unknown> {
  return freshOpening(navigator, route, args);
}

function freshOpening(navigator: AppNavigator, route: AppPageRouteName, args: unknown): Promise<unknown> {
  if (!RouteHistory.instance.containsName(route)) return navigator.pushNamed(route, args);
  // Read the arguments before anything closes: a wrong kind leaves the stack as it was.
  navigator.routeNamed(route, args);
  let found = false;
  navigator.popUntil((top) => {
    if (top.name === route) {
      found = true;
      return top.isFirst;
    }
    return found || top.isFirst;
  });
  return pushNamedPage(AppPageRouteName.app_navigator_bridge_page, {
    arguments: { pushRoute: route, arguments: args },
  });
}

/** Replaces the top route (which completes with nothing) and completes with the new page's result. */
export function replaceWithNamedPage<R extends AppPageRouteName, T = unknown>(
  route: R,
  ...[args]: RouteArgumentsParam<R>
): Promise<T | undefined> {
  return replaceWithNamedPageFromOutside<T>(route, args);
}

/**
 * `replaceWithNamedPage` for arguments that no type-check saw (the bridge
 * page hands on those of a fresh opening): a wrong kind replaces nothing.
 */
export function replaceWithNamedPageFromOutside<T = unknown>(
  route: AppPageRouteName,
  args?: unknown,
): Promise<T | undefined> {
  try {
    return appNavigator().pushReplacementNamed<T>(route, args);
  } catch (error) {
    if (!(error instanceof RouteArgumentError)) throw error;
    logFailedOpening("replaceWithNamedPage", route, error);
    return Promise.resolve(undefined);
  }
}

/** Pushes the page and removes the routes below it until the predicate holds for one. */
export function pushNamedPageClearing<R extends AppPageRouteName, T = unknown>(
  route: R,
  predicate: RoutePredicate,
  ...[args]: RouteArgumentsParam<R>
): Promise<T | undefined> {
  try {
    return appNavigator().pushNamedAndRemoveUntil<T>(route, predicate, args);
  } catch (error) {
    if (!(error instanceof RouteArgumentError)) throw error;
    logFailedOpening("pushNamedPageClearing", route, error);
    return Promise.resolve(undefined);
  }
}

/** Closes the top route with the result when the root navigator can pop; otherwise nothing. */
export function popPage(result?: unknown): void {
  const navigator = rootNavigator();
  if (!navigator?.canPop()) return;
  navigator.pop(result);
}

/** A ready-made close action: pops without a result, whatever the caller passes (a click event). */
export const popPageCallback = (): void => popPage();
