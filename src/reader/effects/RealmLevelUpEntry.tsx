import type { ReactNode } from "react";
import type { RealmLevel, RealmLevelUpTip } from "../slots";
import { showEntryDialog } from "./entryDialog";
import { RealmLevelUpCard } from "./RealmLevelUpCard";
import { realmCardName } from "./realmCard";
import { VarPopupEntry } from "./VarPopupEntry";

/** A realm level-up of a cultivation book: the realm card, in a dialog that a tap beside it closes. */
export class RealmLevelUpEntry extends VarPopupEntry {
  override readonly waitsForUser = true;

  /** `tip` is the new level's level-up look; a table without one still shows the level. */
  constructor(
    readonly tip: RealmLevelUpTip | null,
    readonly level: RealmLevel,
    readonly bookId: string | undefined,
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

  buildDialog(): ReactNode {
    return <RealmLevelUpCard name={realmCardName(this.bookId, this.tip, this.level)} />;
  }
}
