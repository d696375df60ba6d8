import { type ReactNode, useEffect, useState } from "react";
import { useOptionalRoute } from "../navigation/RouteContext";
import type { ExposurePageState } from "./ExposurePageState";

/**
 * Keeps a page state for the page's whole life: it hears the app's lifecycle
 * while mounted and leaves its route subscriptions when the page goes.
 */
export function usePageState<S extends ExposurePageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/** Subscribes the page state to the route notices of the page's own route. */
export function useRouteSubscription(state: ExposurePageState): void {
  const route = useOptionalRoute();
  useEffect(() => {
    if (route) state.subscribeRoute(route);
  }, [state, route]);
}

/** The page body in a visibility detector keyed by the page id. */
export function TrackedPage({ state, children }: { state: ExposurePageState; children: ReactNode }) {
  return state.buildVisibilityWrapper(children);
}
