import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** One level of a dungeon, as the level list holds it. */
export interface DungeonLevelRecord {
  readonly id: string;
  readonly name?: string;
}

/** Dungeons and their levels: the loaded dungeon's level list and the level being played. */
export class DungeonCtr extends ChangeNotifier {
  /** Whether the open book's dungeon entrance shows; the dungeons' views listen. */
  entranceVisible = false;

  /**
   * Whether the book's dungeon entrance shows. The entrance opens by a
   * condition of the book, which the dungeons bring with their lists; until
   * then it stays closed.
   */
  checkEntranceVisible(): boolean {
    return this.entranceVisible;
  }

  /** A reading visit starts or ends: the dungeon views start from nothing. */
  resetViewState(): void {
    if (!this.entranceVisible) return;
    this.entranceVisible = false;
    this.notifyListeners();
  }

  dungeonId = "";
  levels: DungeonLevelRecord[] = [];
  currentLevelIndex = 0;

  /** The level at the current position of the loaded list; none outside it. */
  get currentLevel(): DungeonLevelRecord | undefined {
    return this.levels[this.currentLevelIndex];
  }
}
