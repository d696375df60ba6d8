import { createContext, useContext, useEffect, useRef } from "react";
import type { AppNavigator } from "../../core/nav/AppNavigator";
import type { AppRoute, WillPopGuard } from "../../core/nav/AppRoute";

export interface RouteScope {
  route: AppRoute;
  navigator: AppNavigator;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The route and navigator of the page (or dialog) the caller sits in. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("useRouteScope outside a navigator's route");
  return scope;
}

export function useOptionalRoute(): AppRoute | null {
  return useContext(RouteContext)?.route ?? null;
}

/** Adds a guard that back must pass while the caller is mounted. */
export function useWillPop(guard: WillPopGuard): void {
  const { route } = useRouteScope();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addWillPopGuard(() => latest.current()), [route]);
}
