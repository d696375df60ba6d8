import { appNavigator } from "../core/nav/navigation";

/** Pops the root navigator until the route of the name is on top (the first route stays). */
export function popUntilRouteNamed(route: string): void {
  appNavigator().popUntil((top) => top.name === route);
}
