import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { RereadCatalog } from "../../engine";
import type { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import type { RereadListModel } from "../../model/progress/RereadListModel";
import { ProgressManager } from "../../progress/archives/ProgressManager";

/** The chapter catalogue and the replay list. */
export class CatalogCtr extends ChangeNotifier implements RereadCatalog {
  /** The app's progress manager (read from the context at each use). */
  get progressManager(): ProgressManager {
    return ProgressManager.instance;
  }
  /** The chapters the replay dialogs offer; none until built. */
  rereadList: RereadListModel | null = null;
  selectedReread: RereadChapterRecord | null = null;
  selectedRereadIndex = 0;
  /** The replay list's page-state code: 3 once built. */
  rereadStatus = 0;

  /** A reading visit ends: the list, its selection and its counters start from nothing. */
  reset(): void {
    this.rereadList = null;
    this.selectedReread = null;
    this.selectedRereadIndex = 0;
    this.rereadStatus = 0;
    this.notifyListeners();
  }
}
