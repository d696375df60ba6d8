// The two ways from the story into the dungeon area.
import { findProvided } from "../../core/context/provided";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { DungeonCtr } from "./DungeonCtr";
import { DungeonRecord } from "./dungeonRecords";

/** Opens the book's dungeon list; completes with that page's result. */
export function openDungeonListPage(from: string): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.dungeon_list_page, { arguments: { from } });
}

/**
 * Opens an unlocked dungeon's level list (at the named level's dialog when
 * one is given); a dungeon that is locked or not in the list opens the
 * dungeon list instead. The list loads first when none is held.
 */
export async function openDungeonById(dungeonId: string, from: string, duplicateLevelId = ""): Promise<unknown> {
  const dungeons = findProvided(DungeonCtr);
  if (dungeons.dungeonList.value === null) {
    showLoading();
    try {
      await dungeons.loadDungeonList();
    } finally {
      dismissLoading();
    }
  }
  const list = dungeons.dungeonList.value;
  const dungeon = list
    ? (list.duplicate_list?.find((d) => d.duplicate_id === dungeonId) ?? new DungeonRecord())
    : undefined;
  if (dungeon && dungeons.isDungeonUnlocked(dungeon)) {
    return pushNamedPage(AppPageRouteName.dungeon_level_list_page, {
      arguments: { duplicateId: dungeonId, duplicateLevelId, from },
    });
  }
  return openDungeonListPage(from);
}
