import { type AppContext, appContext } from "../context/AppContext";
import type { AppRoute } from "./AppRoute";

/**
 * The routes open on the root navigator, in the order they were added, kept
 * by the root's first observer. Dialogs and unnamed routes count too (under
 * the empty name).
 */
export class RouteHistory {
  readonly names: string[] = [];
  readonly routes: AppRoute[] = [];

  /** The context's history. */
  static get instance(): RouteHistory {
    return RouteHistory.of(appContext());
  }

  /** The history of a given context; views pass the one their provider gives. */
  static of(context: AppContext): RouteHistory {
    return context.coreState.routeHistory;
  }

  add(route: AppRoute): void {
    this.routes.push(route);
    this.names.push(route.name);
  }

  remove(route: AppRoute | null | undefined): void {
    if (!route) return;
    const index = this.routes.indexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
    const nameIndex = this.names.indexOf(route.name);
    if (nameIndex >= 0) this.names.splice(nameIndex, 1);
  }

  containsName(name: string): boolean {
    return this.names.includes(name);
  }

  findRoute(name: string): AppRoute | null {
    return this.routes.find((route) => route.settings.name === name) ?? null;
  }
}
