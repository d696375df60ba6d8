/** Whether the archive slots are free or a save or load is running. */
export enum ArchiveSyncState {
  free = "free",
  pushing = "pushing",
  pulling = "pulling",
}
