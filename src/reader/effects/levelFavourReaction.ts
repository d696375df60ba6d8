import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { VariableChange } from "../../model/config/varChange";
import { CharacterLevelUpEntry } from "../options/CharacterLevelUpEntry";
import { readerSlots } from "../slots";
import { FavourChangeEntry } from "./FavourChangeEntry";
import { VarPopupQueue } from "./VarPopupQueue";

/** What a batch of level and favour changes reads of the levels' listener that collected it. */
export interface LevelFavourBatchSource {
  readonly config: NumericalEnhancementConfig;
  readonly filter: {
    readonly levelVarNames: ReadonlySet<string>;
    readonly favourVarNames: ReadonlySet<string>;
    readonly listVarNames: ReadonlySet<string>;
  };
}

/** Whether any change of the batch is of a variable named in the set. */
export function hasChangeOf(names: ReadonlySet<string>, changes: readonly VariableChange[]): boolean {
  return changes.some((change) => names.has(change.variable.name ?? ""));
}

/**
 * What a batch of a themed book's level and favour changes shows: a level-up
 * card when the character's level rose (a fall changes nothing), a favour
 * card for each favour character whose variable changed, in the
 * configuration's order; a change of the list's condition variable picks the
 * level list again.
 */
export function levelFavourReaction(
  queue: () => VarPopupQueue = () => VarPopupQueue.instance,
): (listener: LevelFavourBatchSource, changes: readonly VariableChange[]) => void {
  return (listener, changes) => {
    const { config, filter } = listener;
    if (hasChangeOf(filter.levelVarNames, changes)) {
      const before = config.currentLevel?.level_index ?? 0;
      const reached = config.computeCurrentLevel();
      if (reached && before < (reached.level_index ?? 0)) {
        config.updateCurrentLevel();
        enqueue(queue(), new CharacterLevelUpEntry(reached, config, readerSlots().levels));
      }
    }
    if (hasChangeOf(filter.favourVarNames, changes)) {
      for (const favour of config.favourCharacters) {
        const own = changes.filter((change) => change.variable.name === favour.love_var_name);
        if (own.length === 1) enqueue(queue(), new FavourChangeEntry(favour, own[0], config, readerSlots().levels));
      }
    }
    if (hasChangeOf(filter.listVarNames, changes)) config.refreshLevelList();
  };
}

function enqueue(queue: VarPopupQueue, entry: CharacterLevelUpEntry | FavourChangeEntry): void {
  queue.first.push(entry);
  void queue.showNext();
}
