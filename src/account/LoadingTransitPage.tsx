import { useEffect } from "react";
import type { Timer } from "../platform/time/Clock";
import { useRouteScope } from "../ui/navigation/RouteContext";
import { LoadingView } from "../ui/state/LoadingView";
import { usePorts } from "../ui/useService";

export const TRANSIT_DELAY_MS = 300;

/**
 * "loading_transit_page": opened right after a page was closed (a dating
 * plot left), it shows the loading view and closes its own route 300 ms
 * after its first frame.
 */
export default function LoadingTransitPage() {
  const { clock, frames } = usePorts();
  const { route, navigator } = useRouteScope();
  useEffect(() => {
    let timer: Timer | null = null;
    const cancelFrame = frames.afterNextFrame(() => {
      timer = clock.timer(TRANSIT_DELAY_MS, () => navigator.close(route));
    });
    return () => {
      cancelFrame();
      timer?.cancel();
    };
  }, [clock, frames, navigator, route]);
  return <LoadingView />;
}
