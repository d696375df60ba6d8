import type { VariableModel } from "../condition/VariableModel";
import { ChangeFrom } from "../enums";

// The shapes that the variable-change notifier of the level pages deals in.
// They sit here because the records that carry them (variables, the display
// configuration's listener) are this layer's.

/** One change of one story variable. */
export interface VariableChange {
  /** The variable as it was just before the write; undefined when the book did not know it. */
  oldValue: VariableModel | undefined;
  variable: VariableModel;
}

/** Which changes a listener gets: an empty list lets every name or every source pass. */
export interface VarChangeFilter {
  readonly names: readonly string[];
  readonly sources: readonly ChangeFrom[];
}

/** A listener registered with the app-wide variable-change notifier. */
export interface VarChangeListener {
  /** A flush delay is running. */
  scheduled: boolean;
  /** Accepted changes not handled yet, in arrival order. */
  pending: VariableChange[];
  readonly filter: VarChangeFilter;
  /** Handles one batch, merged per variable name. */
  onChanges(changes: VariableChange[]): void;
}

/** The change sources every story effect listens to: none reacts to a dungeon's changes or to `other`. */
export const EFFECT_SOURCES: readonly ChangeFrom[] = [
  ChangeFrom.chat,
  ChangeFrom.shop,
  ChangeFrom.wardrobe,
  ChangeFrom.debug,
];
