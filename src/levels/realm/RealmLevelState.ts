import { runDetached } from "../../core/context/ports";
import type { VariableModel } from "../../model/condition/VariableModel";
import { isDemonRealmBook, isMindRealmBook } from "../../reader";
import { LevelConfigModel } from "./LevelConfigModel";
import type { LevelItemModel } from "./LevelItemModel";
import type { LevelUpTipModel } from "./LevelUpTipModel";
import { readRealmTable } from "./realmBooks";
import {
  activeLevelList,
  conditionProgress,
  levelConditionsHold,
  levelNameImage,
  levelTextColor,
  type RealmVariables,
  realmDisplayInfo,
} from "./realmLevels";

/** The story variable that the two special realm books keep the reached realm's name in. */
export const REALM_NAME_VAR = "境界";

/** What the realm state needs of the reader it belongs to. */
export interface RealmReader {
  /** The id of the open book; "" without one. */
  bookId(): string;
  /** A story variable of the open book; nothing when it does not know it. */
  variable(name: string): VariableModel | undefined;
  /** Stores a variable so that no listener hears of it. */
  saveQuietly(variable: VariableModel, bookId: string): Promise<void>;
  /** A rise to a level above the highest reached: the level-up pop-up's turn. */
  levelUp(tip: LevelUpTipModel | null, level: LevelItemModel): void;
  /** A check has set the current level (the reader's views rebuild). */
  checked(): void;
}

/**
 * The realm (境界) of an open cultivation-skin book: its table, the level
 * the variables reach now and the highest reached since the last recompute.
 * A rise above that one queues the level-up pop-up; a fall shows but is not
 * remembered.
 */
export class RealmLevelState {
  table = new LevelConfigModel();
  reachedLevel: LevelItemModel | null = null;
  currentLevel: LevelItemModel | null = null;
  private readonly variables: RealmVariables;

  constructor(private readonly reader: RealmReader) {
    this.variables = (name) => reader.variable(name);
  }

  /** Reads the book's table anew and computes the level without a pop-up. */
  loadTable(): void {
    this.table = readRealmTable(this.reader.bookId());
    this.recompute();
  }

  /** Starts the reached level again from what the variables give (a reread, a restart, a stored position). */
  recompute(): void {
    this.reachedLevel = null;
    this.currentLevel = null;
    this.checkRealmLevelUp();
  }

  checkRealmLevelUp(): void {
    const bookId = this.reader.bookId();
    const ladder = activeLevelList(this.table, bookId, this.variables) ?? [];
    let candidate: LevelItemModel | null = null;
    let current: LevelItemModel | null = null;
    let next: LevelItemModel | null = null;
    for (let i = ladder.length - 1; i >= 0; i--) {
      const level = ladder[i];
      if (!levelConditionsHold(level, this.variables)) {
        candidate = level;
        continue;
      }
      next = candidate ?? level;
      if (this.reachedLevel === null) this.reachedLevel = level;
      else if ((level.levelIndex ?? 0) > (this.reachedLevel.levelIndex ?? 0)) this.riseTo(level, bookId);
      current = level;
      break;
    }
    if (current === null) {
      // No level holds: the default ladder's first level shows, the lowest of the ladder in force comes next.
      current = this.table.levelConfig?.[0] ?? null;
      next = candidate;
    }
    if (current) {
      current.nameImage = levelNameImage(this.table, current.levelIndex);
      current.textColor = levelTextColor(this.table, current.levelIndex);
      current.nextLevel = next;
      current.progress = conditionProgress(next, this.variables);
      current.displayInfo = realmDisplayInfo(current);
    }
    this.currentLevel = current;
    this.reader.checked();
  }

  private riseTo(level: LevelItemModel, bookId: string): void {
    this.reachedLevel = level;
    const tip = this.table.levelUpTip?.find((t) => t.levelIndex === level.levelIndex) ?? null;
    if (isMindRealmBook(bookId) || isDemonRealmBook(bookId)) this.writeRealmName(level, bookId);
    this.reader.levelUp(tip, level);
  }

  private writeRealmName(level: LevelItemModel, bookId: string): void {
    const variable = this.reader.variable(REALM_NAME_VAR);
    if (!variable) return;
    variable.setValueFromText(level.levelName ?? "");
    // The realm's name is saved behind; the view shows it already.
    runDetached(this.reader.saveQuietly(variable, bookId), "RealmLevelState.writeRealmName");
  }
}
