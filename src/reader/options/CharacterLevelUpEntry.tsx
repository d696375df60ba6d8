import type { ReactNode } from "react";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import "./CharacterLevelUpEntry.css";

/** One character level-up of the variable pop-up queue. */
export class CharacterLevelUpEntry {
  constructor(
    readonly levelRecord: { name?: string } | null,
    public onDone: (() => void) | null = null,
  ) {}

  /** Shows the level-up on the root navigator; a tap beside it closes it, then the queue goes on. */
  async show(): Promise<void> {
    await showAppDialog(() => this.buildDialog(), { barrierDismissible: true });
    this.onDone?.();
  }

  /** The level-up view (the story effects draw the full one). */
  buildDialog(): ReactNode {
    return <div className="character-level-up">{this.levelRecord?.name ?? ""}</div>;
  }
}
