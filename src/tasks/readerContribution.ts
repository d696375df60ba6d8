// What the task centre gives the reader's slots.
import type { ComponentProps } from "react";
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { openTaskCenter } from "./openTaskCenter";
import { openVipPage } from "./openVipPage";
import { TaskCenterManager } from "./TaskCenterManager";
import { WelfareStarCtr } from "./WelfareStarCtr";

// The view loads with the reader's pages (`preloadSlotViews`), not with start-up.
const FreeCardCount = lazyView<ComponentProps<typeof import("./FreeCardCountView").FreeCardCountView>>(() =>
  import("./FreeCardCountView").then((m) => ({ default: m.FreeCardCountView })),
);

export function contributeTasks(): Pick<ReaderSlots, "tasks"> {
  return {
    tasks: {
      openVipPage,
      openTaskCenter,
      resetIdleCounter: () => TaskCenterManager.instance.resetIdleCounter(),
      readingStartMs: () => TaskCenterManager.instance.readingStartMs,
      setReadingStartMs: (ms) => {
        TaskCenterManager.instance.readingStartMs = ms;
      },
      freeOptionSeconds: () => findProvided(WelfareStarCtr).freeOptionSeconds,
      nextTaskSeconds: () => TaskCenterManager.instance.nextTaskSeconds,
      durationWindowSeconds: () => TaskCenterManager.instance.durationWindowSeconds(),
      hasReadingTaskPending: () => TaskCenterManager.instance.hasReadingTaskPending(),
      FreeCardCount,
    },
  };
}
