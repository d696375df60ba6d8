// Development builds only: what the browser tests drive of the option
// panels before the reader pages exist. Each opens the development page,
// which reads a chapter with the engine as the reader page will.

import { lazy, type ReactNode, Suspense } from "react";
import { EnergyHolder } from "../core/app/appState";
import { appNavigator } from "../core/nav/navigation";
import { preloadSlotViews } from "../reader/slots";
import { pageRoute } from "../ui/navigation/routes";
import type { OptionPanelsDevArgs } from "./dev/OptionPanelsDevCtr";

// The page draws the features' views through the reader's slots: their code comes with it.
const OptionPanelsDevPage = lazy(() =>
  Promise.all([import("./dev/OptionPanelsDevPage"), preloadSlotViews()]).then(([page]) => page),
);

const ROUTES = ["option_panels_dev"];

/** Opens a development page in place of one already open, so that one reading shows at a time. */
function push(name: string, page: () => ReactNode): void {
  const navigator = appNavigator();
  navigator.popUntil((route) => !ROUTES.includes(route.settings.name ?? ""));
  void navigator.push(pageRoute({ name }, () => <Suspense fallback={null}>{page()}</Suspense>));
}

function open(args: OptionPanelsDevArgs): void {
  push("option_panels_dev", () => <OptionPanelsDevPage args={args} />);
}

export function optionPanelsDevHooks() {
  return {
    options: {
      /** The chapter (by catalogue index) of a chat book with its option cards; `restart` plays it again. */
      openChat: (bookId: string, chapterIndex: number, restart = false) =>
        open({ mode: "chat", bookId, chapterIndex, restart }),
      /** The chapter of a visual book on a stage with its option panels. */
      openVisual: (bookId: string, chapterIndex: number) => open({ mode: "visual", bookId, chapterIndex }),
      /** The energy balance the app knows (-1 before it is known). */
      // biome-ignore lint/plugin/viewGetters: a development hook the browser tests call, outside any drawing
      balance: () => EnergyHolder.instance.energyBalance.value,
    },
  };
}
