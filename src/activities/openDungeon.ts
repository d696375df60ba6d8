import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

/** Opens the dungeon list page with where it was opened from. */
export async function openDungeonListPage(from: string): Promise<void> {
  await pushNamedPage(AppPageRouteName.dungeon_list_page, { arguments: { from } });
}

/**
 * Opens a dungeon's level list, at the named level when one is given. Until
 * the dungeons load their list, every dungeon counts as found and unlocked.
 */
export async function openDungeonById(dungeonId: string, from: string, levelId = ""): Promise<void> {
  await pushNamedPage(AppPageRouteName.dungeon_level_list_page, {
    arguments: { duplicateId: dungeonId, duplicateLevelId: levelId, from },
  });
}
