// The home screen's code, loaded on demand (the start route's script is the
// splash page's): its route draws it, and the launch flow, which ends there,
// fetches it ahead.
import { pageOnDemand } from "../../ui/navigation/pageOnDemand";

export const HomeRoute = pageOnDemand(() => import("./HomeRoute"));

/** Fetches the home screen's code ahead of its route. */
export const preloadHomeRoute = HomeRoute.preload;
