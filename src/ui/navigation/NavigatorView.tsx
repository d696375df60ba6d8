import { useEffect, useMemo, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { AppNavigator } from "../../core/nav/AppNavigator";
import type { AppRoute } from "../../core/nav/AppRoute";
import type { Timer } from "../../platform/time/Clock";
import { useController } from "../useController";
import { usePorts } from "../useService";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { RouteContext } from "./RouteContext";
import { routeBuilder } from "./routes";
import "./NavigatorView.css";

// A page's slide-in runs 260 ms; if the animation never reports its end
// (reduced motion, a hidden tab), the page counts as in place after this.
const SETTLE_FALLBACK_MS = 400;

/**
 * Draws a navigator's stack. Every route stays mounted; a page covered by a
 * page that finished sliding in is hidden (display: none), so its visibility
 * drops to 0, while a dialog leaves the page below it on screen.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useController(navigator);
  const { clock } = usePorts();
  const routes = navigator.routes;
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(routes.map((r) => r.id)));
  const fallbacks = useRef(new Map<number, Timer>());

  const settle = (id: number) => {
    fallbacks.current.get(id)?.cancel();
    fallbacks.current.delete(id);
    setSettled((current) => (current.has(id) ? current : new Set(current).add(id)));
  };

  useEffect(() => {
    const open = new Set(routes.map((r) => r.id));
    for (const [id, timer] of fallbacks.current) {
      if (open.has(id)) continue;
      timer.cancel();
      fallbacks.current.delete(id);
    }
    for (const route of routes) {
      if (settled.has(route.id) || fallbacks.current.has(route.id)) continue;
      fallbacks.current.set(
        route.id,
        clock.timer(SETTLE_FALLBACK_MS, () => settle(route.id)),
      );
    }
  });

  useEffect(() => {
    const timers = fallbacks.current;
    return () => {
      for (const timer of timers.values()) timer.cancel();
      timers.clear();
    };
  }, []);

  // A page with nothing below it (one that replaced the splash, or cleared the stack) appears in place:
  // there is nothing for it to slide over.
  const entering = (route: AppRoute, index: number) => index > 0 && !settled.has(route.id);
  const coveredBelow = coveredIndex(routes, settled);
  const slidingAt = routes.findLastIndex((route, index) => route.isPage && entering(route, index));
  return (
    <div className="nav-stack">
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          offstage={index < coveredBelow}
          blocked={index < slidingAt}
          entering={entering(route, index)}
          onSettled={() => settle(route.id)}
        />
      ))}
    </div>
  );
}

// Routes below this index are covered by a page that is fully in place.
function coveredIndex(routes: readonly AppRoute[], settled: ReadonlySet<number>): number {
  for (let i = routes.length - 1; i > 0; i--) {
    if (routes[i].isPage && settled.has(routes[i].id)) return i;
  }
  return 0;
}

function RouteLayer(props: {
  route: AppRoute;
  navigator: AppNavigator;
  offstage: boolean;
  /** A page above it is sliding in: a tap meant for that page must not land here. */
  blocked: boolean;
  entering: boolean;
  onSettled: () => void;
}) {
  const { route, navigator, offstage, blocked, entering, onSettled } = props;
  const scope = useMemo(() => ({ route, navigator }), [route, navigator]);
  const body = (
    <RouteContext.Provider value={scope}>
      <PageErrorBoundary route={route} navigator={navigator}>
        <RouteBody route={route} />
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.isPage) {
    const classes = [
      "nav-page",
      entering ? "nav-entering" : "",
      offstage ? "nav-offstage" : "",
      blocked ? "nav-blocked" : "",
    ].filter(Boolean);
    return (
      <section
        className={classes.join(" ")}
        data-route={route.name}
        aria-hidden={offstage || undefined}
        onAnimationEnd={(event) => event.target === event.currentTarget && onSettled()}
      >
        {body}
      </section>
    );
  }
  const dismiss = () => {
    // A barrier's tap cannot wait: the route decides and pops behind.
    if (route.options.barrierDismissible && route.isCurrent) runDetached(navigator.maybePop(), "dialog barrier");
  };
  return (
    <div
      className={[
        "nav-popup",
        route.options.placement === "bottom" ? "nav-popup-bottom" : "",
        offstage ? "nav-offstage" : "",
        blocked ? "nav-blocked" : "",
      ]
        .filter(Boolean)
        .join(" ")}
      data-route={route.name || "dialog"}
    >
      <button
        type="button"
        className="nav-barrier"
        aria-label="关闭"
        tabIndex={-1}
        onClick={dismiss}
        style={route.options.barrierColor ? { background: route.options.barrierColor } : undefined}
      />
      <div
        className="nav-popup-body"
        style={route.options.enterMs !== undefined ? { animationDuration: `${route.options.enterMs}ms` } : undefined}
      >
        {body}
      </div>
    </div>
  );
}

// The page is drawn once per route; a failure to build it reaches the boundary above.
function RouteBody({ route }: { route: AppRoute }) {
  const build = routeBuilder(route);
  return useMemo(() => build(route), [build, route]);
}
