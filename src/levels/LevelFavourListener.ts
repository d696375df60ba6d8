import { log } from "../core/log/log";
import type { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";
import type { VarChangeFilter, VarChangeListener, VariableChange } from "../model/config/varChange";
import { ChangeFrom } from "../model/enums";

/** The variables of a book's display configuration that the level and favour popups watch. */
export class LevelFavourVarFilter implements VarChangeFilter {
  readonly levelVarNames = new Set<string>();
  readonly favourVarNames = new Set<string>();
  readonly listVarNames = new Set<string>();
  readonly names: readonly string[];
  readonly sources = [ChangeFrom.chat, ChangeFrom.shop, ChangeFrom.wardrobe, ChangeFrom.debug];

  constructor(config: NumericalEnhancementConfig) {
    const entries = config.levelModel?.level_list ?? [];
    for (const entry of entries) {
      for (const level of entry.level_list_config ?? []) {
        for (const range of level.conditions ?? []) this.levelVarNames.add(range.varName ?? "");
      }
    }
    for (const favour of config.favourCharacters) this.favourVarNames.add(favour.love_var_name ?? "");
    const listVar = entries[0]?.level_list_condition?.var_name;
    if (listVar) this.listVarNames.add(listVar);
    this.names = [...this.levelVarNames, ...this.favourVarNames, ...this.listVarNames];
  }
}

/**
 * The listener of a book's level and favour variables. Its reaction (level-up
 * and favour cards) belongs to the option panel; until that is built it only
 * traces the batches it gets.
 */
export class LevelFavourListener implements VarChangeListener {
  scheduled = false;
  pending: VariableChange[] = [];
  readonly filter: LevelFavourVarFilter;

  constructor(config: NumericalEnhancementConfig) {
    this.filter = new LevelFavourVarFilter(config);
  }

  onChanges(changes: VariableChange[]): void {
    log("LevelFavourListener changes " + changes.map((c) => c.variable.name ?? "").join(","));
  }
}
