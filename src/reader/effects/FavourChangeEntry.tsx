/*
 * Shows a favour change as a named overlay dialog whose card component and overlay name both come
 * from the levels slot, and completes the entry when that card calls back.
 */
import type { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { VariableChange } from "../../model/config/varChange";
import { showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import type { LevelsSlot } from "../slots";
import { VarPopupEntry } from "./VarPopupEntry";

/** A favour change of a themed book: the favour card, which ends by itself. */
export class FavourChangeEntry extends VarPopupEntry {
  constructor(
    readonly favour: FavourCharacterConfig,
    readonly change: VariableChange,
    private readonly config: NumericalEnhancementConfig,
    private readonly levels: LevelsSlot,
  ) {
    super();
  }

  show(): void {
    const { FavourCard, favourOverlayName } = this.levels;
    // Handed to the card as its end signal; this class sets no timer, so the card decides how long
    // it stays.
    const done = () => this.complete();
    showOverlayDialog(() => <FavourCard favour={this.favour} change={this.change} config={this.config} done={done} />, {
      name: favourOverlayName,
    });
  }
}
