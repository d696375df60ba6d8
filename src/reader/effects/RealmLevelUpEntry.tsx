import type { ReactNode } from "react";
import type { LevelItemModel, LevelUpTipModel } from "../../levels";
import { cssColor } from "../../levels";
import { showEntryDialog } from "./entryDialog";
import { PlainTextCard } from "./PlainTextCard";
import { VarPopupEntry } from "./VarPopupEntry";

/** A realm level-up of a cultivation book: a dialog that a tap beside it closes. */
export class RealmLevelUpEntry extends VarPopupEntry {
  override readonly waitsForUser = true;

  /** `tip` is the new level's level-up look; a table without one still shows the level. */
  constructor(
    readonly tip: LevelUpTipModel | null,
    readonly level: LevelItemModel,
  ) {
    super();
  }

  async show(): Promise<void> {
    try {
      await showEntryDialog(() => this.buildDialog(), {
        barrierDismissible: true,
        onAway: (away) => this.reportAway(away),
      });
    } finally {
      this.complete();
    }
  }

  /** The realm's name in the level-up look's colour (the reader's realm card replaces this plain one). */
  buildDialog(): ReactNode {
    const color = this.tip?.textColor;
    return <PlainTextCard text={this.level.levelName ?? ""} style={color ? { color: cssColor(color) } : undefined} />;
  }
}
