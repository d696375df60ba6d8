import type { ReactNode } from "react";
import { AppRoute, type RouteSettings } from "../../core/nav/AppRoute";

/** What the navigator view draws for a route. */
export type RouteBuilder = (route: AppRoute) => ReactNode;

/** A page route: it covers what lies below it. */
export function pageRoute(settings: RouteSettings, build: RouteBuilder): AppRoute {
  return new AppRoute(settings, { kind: "page", content: build });
}

/** A popup route (a dialog or a sheet): the page below stays on screen. */
export function popupRoute(
  build: RouteBuilder,
  options: {
    name?: string | null;
    barrierDismissible?: boolean;
    placement?: "center" | "bottom";
    barrierColor?: string;
    enterMs?: number;
  } = {},
): AppRoute {
  return new AppRoute(
    { name: options.name ?? null },
    {
      kind: "popup",
      content: build,
      barrierDismissible: options.barrierDismissible ?? true,
      placement: options.placement,
      barrierColor: options.barrierColor,
      enterMs: options.enterMs,
    },
  );
}

export function routeBuilder(route: AppRoute): RouteBuilder {
  const content = route.content;
  if (typeof content !== "function") throw new Error(`route ${route.name} has nothing to draw`);
  return content as RouteBuilder;
}
