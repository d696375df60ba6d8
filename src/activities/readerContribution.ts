// What the dungeons give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { DungeonCtr } from "./dungeons/DungeonCtr";
import { openDungeonById, openDungeonListPage } from "./dungeons/openDungeon";

export function contributeActivities(): Pick<ReaderSlots, "dungeons"> {
  return {
    dungeons: {
      resetViewState: () => findProvided(DungeonCtr).resetViewState(),
      checkEntranceVisible: () => findProvided(DungeonCtr).checkEntranceVisible(),
      openDungeonListPage,
      openDungeonById,
      // The level flows load with the dungeon pages.
      confirmLeaveLevel: async () => (await import("./dungeons/dungeonLevelFlow")).confirmLeaveLevel(),
    },
  };
}
