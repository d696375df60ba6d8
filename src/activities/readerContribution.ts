// What the dungeons give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { DungeonCtr } from "./dungeons/DungeonCtr";
import { openDungeonById, openDungeonListPage } from "./dungeons/openDungeon";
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
        return showDungeonLeaveDialog(
          level,
          dungeons.levelList.value?.dungeonId ?? "",
          level?.duplicate_level_id ?? "",
        );
      },
    },
  };
}
