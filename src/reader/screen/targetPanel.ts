// The target panel's state on the reader settings controller: its reset and
// the load of the open book's target info. A load first resets, so a failed
// one leaves no target info (never an earlier book's), and the reply of a
// load that a newer one overtook, or that the panel's reset outlived (the bar
// went, another book opened), is dropped.
import { log } from "../../core/log/log";
import { BookTargetInfo, fetchBookTargetInfo } from "../../model/target/BookTargetInfo";

/** What the reader settings controller holds of the target panel. */
export interface TargetPanelState {
  targetInfo: BookTargetInfo | null;
  attributeSubPanelOpen: boolean;
  attributeModuleOpen: boolean;
  openedForOption: boolean;
  notifyListeners(): void;
}

/** No target info, the sub-panel closed, the module expanded, not opened for an option; nobody is told. */
export function resetTargetPanelState(state: TargetPanelState): void {
  state.targetInfo = null;
  state.attributeSubPanelOpen = false;
  state.attributeModuleOpen = true;
  state.openedForOption = false;
}

/** One controller's loads, numbered, so that only the newest one's reply is kept. */
export class TargetInfoLoads {
  private latest = 0;

  /** The load still waiting for its reply drops it when it comes. */
  dropPending(): void {
    this.latest++;
  }

  async load(state: TargetPanelState, bookId: string): Promise<void> {
    const load = ++this.latest;
    resetTargetPanelState(state);
    const reply = await fetchBookTargetInfo(bookId);
    if (load !== this.latest) {
      log("loadBookTargetInfo: the reply for book " + bookId + " came after a newer load or a reset");
      return;
    }
    const data = reply.dataMap;
    if (reply.isSuccess && data) {
      try {
        state.targetInfo = BookTargetInfo.fromJson(data);
      } catch (error) {
        log("loadBookTargetInfo: the target info of " + bookId + " does not read: " + String(error));
      }
    }
    state.notifyListeners();
  }
}
