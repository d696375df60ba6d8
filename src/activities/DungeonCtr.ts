import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** One level of a dungeon, as the level list holds it. */
export interface DungeonLevelRecord {
  readonly id: string;
  readonly name?: string;
}

/** Dungeons and their levels: the loaded dungeon's level list and the level being played. */
export class DungeonCtr extends ChangeNotifier {
  dungeonId = "";
  levels: DungeonLevelRecord[] = [];
  currentLevelIndex = 0;

  /** The level at the current position of the loaded list; none outside it. */
  get currentLevel(): DungeonLevelRecord | undefined {
    return this.levels[this.currentLevelIndex];
  }
}
