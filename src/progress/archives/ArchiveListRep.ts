import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { requestArchiveList } from "../../engine/services/storyRequests";
import type { JsonMap } from "../../model/json/FieldReader";
import { ArchiveSyncState } from "./ArchiveSyncState";

/** What the slots use of the progress manager (typed here, since the manager's saving reloads this list). */
export interface SlotProgressManager {
  saveProgress(options?: { index?: number }): Promise<void>;
  restoreProgress(options?: { index?: number }): Promise<boolean>;
}

/** The save slots of the open book. */
export class ArchiveListRep extends ChangeNotifier {
  readonly pageSize = 5;
  syncState = ArchiveSyncState.free;
  /** The slot list of the last successful load (the server's map; the archive panel reads it), or none. */
  archiveList: JsonMap | undefined;
  /** The panel's page-state code: 0 loading, 1 failed, 3 loaded. */
  status = 0;

  constructor(readonly progressManager: SlotProgressManager) {
    super();
  }

  /** Fetches the book's slot list and keeps it; notifies once, at the end. */
  async loadArchiveList(bookId: string): Promise<void> {
    this.status = 0;
    const reply = await requestArchiveList(bookId);
    if (reply.isSuccess) {
      this.archiveList = reply.dataMap ?? {};
      this.status = 3;
    } else {
      this.archiveList = undefined;
      this.status = 1;
    }
    this.notifyListeners();
  }
}
