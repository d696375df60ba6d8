import type { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";
import type { VarChangeFilter, VarChangeListener, VariableChange } from "../model/config/varChange";
import { EFFECT_SOURCES } from "../model/config/varChange";

/** The variables of a book's display configuration that the level and favour pop-ups watch. */
export class LevelFavourVarFilter implements VarChangeFilter {
  readonly levelVarNames = new Set<string>();
  readonly favourVarNames = new Set<string>();
  readonly listVarNames = new Set<string>();
  readonly names: readonly string[];
  readonly sources = EFFECT_SOURCES;

  constructor(config: NumericalEnhancementConfig) {
    const entries = config.levelModel?.level_list ?? [];
    for (const entry of entries) {
      for (const level of entry.level_list_config ?? []) {
        for (const range of level.conditions ?? []) this.levelVarNames.add(range.varName ?? "");
      }
    }
    for (const favour of config.favourCharacters) this.favourVarNames.add(favour.love_var_name ?? "");
    // Only the first list's condition is watched, as the server's lists are built.
    const listVar = entries[0]?.level_list_condition?.var_name;
    if (listVar) this.listVarNames.add(listVar);
    this.names = [...this.levelVarNames, ...this.favourVarNames, ...this.listVarNames];
  }
}

/** What a batch of level and favour changes does (the reader's pop-ups); start-up gives it. */
export type LevelFavourReaction = (listener: LevelFavourListener, changes: readonly VariableChange[]) => void;

/** The listener of a book's level and favour variables, registered by the configuration's load. */
export class LevelFavourListener implements VarChangeListener {
  scheduled = false;
  pending: VariableChange[] = [];
  readonly filter: LevelFavourVarFilter;

  constructor(
    readonly config: NumericalEnhancementConfig,
    private readonly react: LevelFavourReaction,
  ) {
    this.filter = new LevelFavourVarFilter(config);
  }

  onChanges(changes: VariableChange[]): void {
    this.react(this, changes);
  }
}
