/*
 * Keeps a page size of five, a sync state that starts free, and the progress manager passed to the
 * constructor.
 */
import { ChangeNotifier } from "../core/ChangeNotifier";
import { ArchiveSyncState } from "./ArchiveSyncState";
import type { ProgressManager } from "./ProgressManager";

/** The save slots of the open book. */
export class ArchiveListRep extends ChangeNotifier {
  readonly pageSize = 5;
  syncState = ArchiveSyncState.free;

  constructor(readonly progressManager: ProgressManager) {
    super();
  }
}
