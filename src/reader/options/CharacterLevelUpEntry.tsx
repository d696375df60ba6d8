import type { ReactNode } from "react";
import type { AppRoute } from "../../core/nav/AppRoute";
import { appNavigator } from "../../core/nav/navigation";
import type { LevelListConfigItem } from "../../model/config/LevelListConfigItem";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { showEntryDialog } from "../effects/entryDialog";
import { VarPopupEntry } from "../effects/VarPopupEntry";
import type { LevelsSlot } from "../slots";

/** One character level-up of the pop-up queue: the level-up card, until the reader taps beside it. */
export class CharacterLevelUpEntry extends VarPopupEntry {
  override readonly waitsForUser = true;

  constructor(
    readonly levelRecord: LevelListConfigItem,
    private readonly config: NumericalEnhancementConfig,
    private readonly levels: LevelsSlot,
  ) {
    super();
  }

  /** Shows the card in a dialog on the root navigator; when it has closed the queue goes on. */
  async show(): Promise<void> {
    try {
      await showEntryDialog((route) => this.buildDialog(route), {
        barrierDismissible: false,
        onAway: (away) => this.reportAway(away),
      });
    } finally {
      this.complete();
    }
  }

  /** The level-up card, which closes its own dialog. */
  buildDialog(route: AppRoute): ReactNode {
    const { LevelUpCard } = this.levels;
    return <LevelUpCard level={this.levelRecord} config={this.config} onClose={() => appNavigator().close(route)} />;
  }
}
