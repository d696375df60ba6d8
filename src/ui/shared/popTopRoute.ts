import type { AppNavigator } from "../../core/nav/AppNavigator";
import { useRouteScope } from "../navigation/RouteContext";

/** Closes the top page of the given navigator, with no result. */
export function popTopRoute(navigator: AppNavigator): void {
  navigator.pop();
}

/** The close action of a dialog: pops the navigator the dialog sits in. */
export function usePopTopRoute(): () => void {
  const { navigator } = useRouteScope();
  return () => popTopRoute(navigator);
}
