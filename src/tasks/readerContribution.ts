// What the task centre gives the reader's slots.
import type { ComponentProps } from "react";
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { openVipPage } from "./openVipPage";
import { TaskCenterManager } from "./TaskCenterManager";
import { openTaskCenter } from "./visits";
import { WelfareStarCtr } from "./WelfareStarCtr";

// The view loads with the reader's pages (`preloadSlotViews`), not with start-up.
const FreeCardCount = lazyView<ComponentProps<typeof import("./FreeCardCountView").FreeCardCountView>>(() =>
  import("./FreeCardCountView").then((m) => ({ default: m.FreeCardCountView })),
);

/**
 * The arrow entries look up the manager or the controller when the reader calls them, so building
 * this object touches neither, and WelfareStarCtr need only be provided by the time its entry is
 * called.
 */
export function contributeTasks(): Pick<ReaderSlots, "tasks"> {
  return {
    tasks: {
      openVipPage,
      openTaskCenter,
      resetIdleCounter: () => TaskCenterManager.instance.resetIdleCounter(),
      readingStartMs: () => TaskCenterManager.instance.readingStartMs,
      // The page goes through as the ticker's key: a covered page that stops late must not stop
      // the one now in front.
      startReadingTicker: (page) => TaskCenterManager.instance.startReadingTicker(page),
      stopReadingTicker: (page) => TaskCenterManager.instance.stopReadingTicker(page),
      // Hands over the holder whose `.value` changes with the ticks, not a number; a copied number
      // would go stale.
      nextTaskSeconds: () => TaskCenterManager.instance.nextTaskSeconds,
      hasReadingTaskPending: () => TaskCenterManager.instance.hasReadingTaskPending(),
      freeOptionSeconds: () => findProvided(WelfareStarCtr).freeOptionSeconds,
      durationWindowSeconds: () => TaskCenterManager.instance.durationWindowSeconds(),
      FreeCardCount,
    },
  };
}
