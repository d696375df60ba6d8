// Stands in for what the visual chrome opens of other subsystems until they
// come: the replay dialog and the archive dialog (story progress screens)
// and the dungeon list (dungeons). Each says what was asked in the log;
// nothing opens.
import { log } from "../../../core/log/log";
import type { BookVisualRep } from "../BookVisualRep";

/** What the visual chrome opens of other subsystems (the reader section's `chrome`). */
export interface VisualChromeActions {
  openReplay(rep: BookVisualRep): void;
  openArchive(rep: BookVisualRep, isLoad: boolean): void;
  openDungeonList(rep: BookVisualRep, source: string): void;
}

export class VisualChromeActionsStandIn implements VisualChromeActions {
  /** The side menu's "回溯重玩": the replay dialog with the source "menu_replay". */
  openReplay(rep: BookVisualRep): void {
    log("VisualChromeActionsStandIn.openReplay " + (rep.book?.id ?? ""));
  }

  /** The side menu's save (`isLoad` false) and load (`isLoad` true): the archive dialog. */
  openArchive(rep: BookVisualRep, isLoad: boolean): void {
    log("VisualChromeActionsStandIn.openArchive " + (rep.book?.id ?? "") + " isLoad=" + isLoad);
  }

  /** The dungeon entry: the book's dungeon list. */
  openDungeonList(rep: BookVisualRep, source: string): void {
    log("VisualChromeActionsStandIn.openDungeonList " + (rep.book?.id ?? "") + " " + source);
  }
}
