// What the task centre gives the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { FreeCardCountView } from "./FreeCardCountView";
import { openTaskCenter } from "./openTaskCenter";
import { openVipPage } from "./openVipPage";
import { TaskCenterManager } from "./TaskCenterManager";
import { WelfareStarCtr } from "./WelfareStarCtr";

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
      FreeCardCount: FreeCardCountView,
    },
  };
}
