import type { NavigatorObserver } from "../../core/nav/NavigatorObserver";

/** The root navigator's second observer; it reacts to no navigation of its own. */
export class AppRouteObserver implements NavigatorObserver {}
