// What the dungeons give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { DungeonCtr } from "./DungeonCtr";
import { openDungeonById, openDungeonListPage } from "./openDungeon";
import { showDungeonLeaveDialog } from "./showDungeonLeaveDialog";

export function contributeActivities(): Pick<ReaderSlots, "dungeons"> {
  return {
    dungeons: {
      resetViewState: () => findProvided(DungeonCtr).resetViewState(),
      checkEntranceVisible: () => findProvided(DungeonCtr).checkEntranceVisible(),
      openDungeonListPage,
      openDungeonById,
      confirmLeaveLevel: () => {
        const dungeons = findProvided(DungeonCtr);
        const level = dungeons.currentLevel;
        return showDungeonLeaveDialog(level, dungeons.dungeonId, level?.id ?? "");
      },
    },
  };
}
