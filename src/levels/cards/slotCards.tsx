// The level-up and favour cards as the reader's slots draw them, each with
// its state made at its first drawing; loaded with the first card.
import { useState } from "react";
import type { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import type { LevelListConfigItem } from "../../model/config/LevelListConfigItem";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { VariableChange } from "../../model/config/varChange";
import { usePorts } from "../../ui/useService";
import { ThemeLoveUpDialog } from "./ThemeLoveUpDialog";
import { ThemeLoveUpDialogState } from "./ThemeLoveUpDialogState";
import { VariableCardView } from "./VariableCardView";
import { VariableCardViewState } from "./VariableCardViewState";

/**
 * The useState initializer runs once per mount, so the one-second wait survives re-renders. It
 * also means that a later `level` or `config` is ignored while the card stays mounted; a new level
 * needs a new mount. `onClose` is passed on at each render and stays current.
 */
export function LevelUpCard(props: {
  level: LevelListConfigItem;
  config: NumericalEnhancementConfig;
  onClose: () => void;
}) {
  const [state] = useState(() => new VariableCardViewState(props.level, props.config));
  return <VariableCardView state={state} onClose={props.onClose} />;
}

/**
 * Here `done` is captured with the state, so the callback of the first render is the one that gets
 * called, even if the parent passes another later. The ticker comes from usePorts instead of the
 * state's default.
 */
export function FavourCard(props: {
  favour: FavourCharacterConfig;
  change: VariableChange;
  config: NumericalEnhancementConfig;
  done: () => void;
}) {
  const ticker = usePorts();
  const [state] = useState(
    () => new ThemeLoveUpDialogState(props.favour, props.change, props.config, props.done, ticker),
  );
  return <ThemeLoveUpDialog state={state} />;
}
