import { useEffect } from "react";
import type { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { replaceWithNamedPageFromOutside } from "../../core/nav/navigation";
import type { Timer } from "../../platform/time/Clock";
import "./pages.css";
import { usePorts } from "../../ui/useService";

export const BRIDGE_DELAY_MS = 300;

/**
 * Opened in place of a page that had to be closed first: once drawn, it waits
 * a moment and replaces itself with the requested page.
 */
export function AppNavigatorBridgePage({ pushRoute, args }: { pushRoute: AppPageRouteName; args: unknown }) {
  const { clock, frames } = usePorts();
  useEffect(() => {
    let timer: Timer | null = null;
    const cancelFrame = frames.afterNextFrame(() => {
      timer = clock.timer(BRIDGE_DELAY_MS, () => {
        // The arguments of the fresh opening, which read them before it closed anything.
        void replaceWithNamedPageFromOutside(pushRoute, args);
      });
    });
    return () => {
      cancelFrame();
      timer?.cancel();
    };
  }, [pushRoute, args, clock, frames]);
  return <div className="bridge-page" aria-busy="true" />;
}
